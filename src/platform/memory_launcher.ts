import type { Launcher } from "../core/ports/launcher";
import { isWebLink } from "./web_launcher";

/** A launcher that records the web links it is asked to open, for tests. */
export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];

  openExternalUrl(url: string): boolean {
    if (!isWebLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}
