/*
 * Stores text under keys in the page's localStorage, or in another Storage passed in; a key
 * without a value reads as null.
 */
import type { Preferences } from "../core/ports/preferences";

/** Preferences on the page's localStorage. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    // A full store throws here, which reaches the caller as a rejected promise.
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
