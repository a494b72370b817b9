/** Opens links outside the app (the browser, WhatsApp). */
export interface Launcher {
  /** Opens a web link in a new browsing context without access back to the app; false otherwise. */
  openExternalUrl(url: string): boolean;
  /** Hands "mailto:" and an address the app itself holds (never one from outside) to the mail app. */
  openMailTo(address: string): void;
}
