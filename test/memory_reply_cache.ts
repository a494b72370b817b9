import type { ReplyCache } from "../src/core/net/api_client";

/** A reply cache held in memory, keyed by path as the offline database keys it. */
export class MemoryReplyCache implements ReplyCache {
  readonly entries = new Map<string, string>();

  async cacheGet(path: string): Promise<string | null> {
    return this.entries.get(path) ?? null;
  }

  async cachePut(path: string, json: string): Promise<void> {
    this.entries.set(path, json);
  }
}
