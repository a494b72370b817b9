// What the offline store and the sync need to know of one entity that is kept on the phone and
// synced with the server. Each entity declares this once; the registry lists them.
import type { Row } from "../db/row_mappers";
import type { Json } from "../records/json";

export interface SyncedEntity<Table extends string = string> {
  /** The entity's name in the outbox and in the sync push ("customer"). */
  readonly entity: string;
  /** The table holding the phone's copies; also the entity's key in a pulled page. */
  readonly table: Table;
  /** The table's columns, in the order a row is written. */
  readonly columns: readonly string[];
  /** The row a record is stored as; `now` stands in for the times the record lacks. */
  toRow(record: Json, now: string): Row;
  /** The changes the outbox queues for this entity. */
  readonly actions: readonly string[];
  /** Whether a pulled record with `deleted_at` deletes its row (by server id). */
  readonly deletedOnPull: boolean;
  /** Whether a record the server accepted belongs to this entity, by the keys it has. */
  ownsAccepted(record: Json): boolean;
}
