// Ids of new records and the log of changes that the sync pull hands out, in change order.

import { randomBytes } from "node:crypto";
import { serverNow } from "./server_time";

/** What the sync pull sends for a deleted record. */
export interface DemoTombstone {
  id: number;
  shop_id: number;
  deleted_at: string;
}

export class ChangeFeed {
  /** Names this feed: change numbers mean nothing to another feed (or the same server restarted). */
  readonly run = randomBytes(6).toString("base64url");
  /**
   * Every change to a synced record, by "table:id", with its change number; a record changed
   * again moves to the end, so the map is in change order.
   */
  readonly changes = new Map<string, number>();
  /** Deleted records, by "table:id". */
  readonly tombstones = new Map<string, DemoTombstone>();
  private lastChange = 0;
  private readonly lastIds = new Map<string, number>();

  /** The next id of a table, counted from 1. */
  nextId(table: string): number {
    const id = (this.lastIds.get(table) ?? 0) + 1;
    this.lastIds.set(table, id);
    return id;
  }

  /** Records a change of a synced record. */
  touch(table: string, id: number): void {
    const key = `${table}:${id}`;
    this.changes.delete(key);
    this.changes.set(key, ++this.lastChange);
  }

  /** The number of the latest change. */
  get changeCount(): number {
    return this.lastChange;
  }

  /** Keeps a tombstone of a deleted record and records the change. */
  bury(table: string, record: { id: number; shop_id: number }): void {
    const tombstone = { id: record.id, shop_id: record.shop_id, deleted_at: serverNow() };
    this.tombstones.set(`${table}:${record.id}`, tombstone);
    this.touch(table, record.id);
  }

  /** The tombstone of a record of this shop, as the pull sends it. */
  tombstoneOf(table: string, id: number, shopId: number) {
    const tombstone = this.tombstones.get(`${table}:${id}`);
    return tombstone?.shop_id === shopId ? { id, deleted_at: tombstone.deleted_at } : undefined;
  }
}
