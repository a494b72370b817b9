/** Takes the focus off the text field being typed in, which puts the on-screen keyboard away. */
export function putKeyboardAway(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
