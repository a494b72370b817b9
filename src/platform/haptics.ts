/** The light "selection click" of a tap, where the device can vibrate. */
export function selectionClick(): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
    navigator.vibrate(8);
  }
}
