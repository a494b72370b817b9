// The two halves of a sync run: the push of queued changes and the pull of the server's changes.
import type { ApiClient } from "../net/api_client";
import type { LocalDb } from "../db/local_db";
import type { OutboxOp } from "./outbox_op";
import { entityOfAccepted, SYNCED_ENTITIES } from "./synced_entities";
import { isJsonObject as isObject, type Json } from "../records/json";

/** What the sync needs of the REST client. */
export type SyncApi = Pick<ApiClient, "syncPush" | "_request">;

/** Pages a pull reads at most in one run; the rest waits for the next run. */
export const MAX_PULL_PAGES = 30;

/** Stores a record the server accepted in the table its keys point to; none, none is stored. */
function storeAccepted(db: LocalDb, entity: Json): Promise<void> | undefined {
  const record = { ...entity, pending: 0 };
  const owner = entityOfAccepted(record);
  return owner && db.upsert(owner.table, record);
}

/**
 * Sends the 50 oldest pending operations in one request and records the verdict on each.
 * Operations that no result names stay pending; a failed request changes none.
 */
export async function pushOutbox(api: SyncApi, db: LocalDb): Promise<void> {
  const rows = await db.pendingOps();
  if (!rows.length) return;
  const ops: OutboxOp[] = rows.map((row) => ({
    op_id: row.op_id,
    entity: row.entity,
    action: row.action,
    client_id: row.client_id,
    server_id: row.server_id,
    payload: row.payload,
  }));
  const reply = await api.syncPush(ops);
  const results = Array.isArray(reply.results) ? reply.results : [];
  for (const result of results) {
    if (!isObject(result) || result.op_id == null) continue;
    const opId = String(result.op_id);
    const status = result.status == null ? "rejected" : String(result.status);
    if (status !== "accepted") {
      await db.markOp(opId, "failed", {
        error: result.message == null ? null : String(result.message),
      });
      continue;
    }
    await db.markOp(opId, "synced");
    if (isObject(result.entity)) await storeAccepted(db, result.entity);
  }
}

function records(entities: Json, key: string): Json[] {
  const list = entities[key];
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    if (!isObject(item)) throw new Error(`The server sent a ${key} change that is not a record.`);
    return { ...item };
  });
}

/**
 * Pulls the server's changes from the stored cursor, page by page, at most 30 pages. Each page is
 * written whole before its cursor is stored, so a failure never skips changes.
 */
export async function pullRemote(api: SyncApi, db: LocalDb): Promise<void> {
  for (let page = 0; page < MAX_PULL_PAGES; page++) {
    const since = await db.meta("sync_cursor");
    const path = since == null ? "/sync/pull" : `/sync/pull?${new URLSearchParams({ since })}`;
    const reply = await api._request("GET", path);
    const entities = isObject(reply.entities) ? reply.entities : {};
    await db.applyPulled(
      Object.fromEntries(SYNCED_ENTITIES.map(({ table }) => [table, records(entities, table)])),
    );
    const cursor = reply.cursor == null ? null : String(reply.cursor);
    if (cursor != null) await db.setMeta("sync_cursor", cursor);
    if (reply.has_more !== true || cursor == null || cursor === since) return;
  }
}
