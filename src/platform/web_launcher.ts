// Opens links outside the app (the browser, WhatsApp). Only web links are opened.
import type { Launcher } from "../core/ports/launcher";
import { isWebLink } from "../core/web_link";

export { isWebLink };

/** Opens a web link in a new browsing context without access back to the app; false otherwise. */
export function openExternalUrl(url: string): boolean {
  if (!isWebLink(url)) return false;
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

/** Hands a mail link for an address the app itself holds to the phone's mail app. */
export function openMailTo(address: string): void {
  window.open(`mailto:${encodeURI(address)}`, "_blank", "noopener,noreferrer");
}

/** The browser's launcher. */
export const webLauncher: Launcher = { openExternalUrl, openMailTo };
