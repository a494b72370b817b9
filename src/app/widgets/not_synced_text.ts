/** "Not synced", with the server's reason when it gave one. */
export function notSyncedText(
  t: (en: string, ur: string) => string,
  reason: string | null,
): string {
  return reason == null
    ? t("Not synced", "سنک نہیں ہوا")
    : t(`Not synced: ${reason}`, `سنک نہیں ہوا: ${reason}`);
}
