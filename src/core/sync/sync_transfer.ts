// The two halves of a sync run: the push of queued changes and the pull of the server's changes.
import type { ApiClient } from "../net/api_client";
import type { LocalDb } from "../db/local_db";
import type { OutboxOp } from "./outbox_op";
import { entityOfAccepted, SYNCED_ENTITIES } from "./synced_entities";
import { resolveRefusedCustomer } from "./refused_customer_match";
import { isJsonObject as isObject, type Json } from "../records/json";

/** What the sync needs of the REST client. */
export type SyncApi = Pick<ApiClient, "syncPush" | "_request" | "customers">;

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
 * Operations that no result names stay pending; a failed request changes none. A refused new
 * customer that the server holds already (same phone and name) counts as that customer; the
 * measurements of the same push refused for want of it go again, now naming the server's
 * customer, in one more push. Gives the number of operations settled (accepted or refused).
 */
export async function pushOutbox(api: SyncApi, db: LocalDb, resend = true): Promise<number> {
  const rows = await db.pendingOps();
  if (!rows.length) return 0;
  const ops: OutboxOp[] = rows.map((row) => ({
    op_id: row.op_id,
    entity: row.entity,
    action: row.action,
    client_id: row.client_id,
    server_id: row.server_id,
    payload: row.payload,
  }));
  const queued = new Map(rows.map((row) => [row.op_id, row]));
  const resolved = new Set<string>();
  let waiting = false;
  let settled = 0;
  const reply = await api.syncPush(ops);
  const results = Array.isArray(reply.results) ? reply.results : [];
  for (const result of results) {
    if (!isObject(result) || result.op_id == null) continue;
    const opId = String(result.op_id);
    const status = result.status == null ? "rejected" : String(result.status);
    if (status !== "accepted") {
      const op = queued.get(opId);
      if (op != null && (await resolveRefusedCustomer(api, db, op))) {
        resolved.add(String(op.client_id));
        settled++;
        continue;
      }
      if (op?.entity === "measurement" && resolved.has(String(op.payload.customer_client_id))) {
        waiting = true;
        continue;
      }
      await db.markOp(opId, "failed", {
        error: result.message == null ? null : String(result.message),
      });
      settled++;
      continue;
    }
    await db.markOp(opId, "synced");
    settled++;
    if (isObject(result.entity)) await storeAccepted(db, result.entity);
  }
  if (waiting && resend) settled += await pushOutbox(api, db, false);
  return settled;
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
 * written whole before its cursor is stored, so a failure never skips changes. `onRecords` is
 * called after each page that held records.
 */
export async function pullRemote(
  api: SyncApi,
  db: LocalDb,
  onRecords: () => void = () => undefined,
): Promise<void> {
  for (let page = 0; page < MAX_PULL_PAGES; page++) {
    const since = await db.meta("sync_cursor");
    const path = since == null ? "/sync/pull" : `/sync/pull?${new URLSearchParams({ since })}`;
    const reply = await api._request("GET", path);
    const entities = isObject(reply.entities) ? reply.entities : {};
    const changes = SYNCED_ENTITIES.map(({ table }) => [table, records(entities, table)] as const);
    await db.applyPulled(Object.fromEntries(changes));
    if (changes.some(([, list]) => list.length > 0)) onRecords();
    const cursor = reply.cursor == null ? null : String(reply.cursor);
    if (cursor != null) await db.setMeta("sync_cursor", cursor);
    if (reply.has_more !== true || cursor == null || cursor === since) return;
  }
}
