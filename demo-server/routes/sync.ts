// The sync protocol: POST /sync/push applies queued operations once each, GET /sync/pull hands
// out the shop's changes page by page behind an opaque cursor. Both are driven by the store's
// synced entities: each names its operations and writes its own records.

import type { Context } from "hono";
import { isJsonObject, type Json } from "../../src/core/records/json";
import { accessRefusal } from "../access";
import type { DemoEnv } from "../auth";
import { OFFLINE_SYNC } from "../entities/activity_entries";
import {
  nestsDeeperThan,
  Rejected,
  type AppliedOp,
  type SyncedEntity,
} from "../entities/synced_entity";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import type { DemoShop, DemoStore, DemoUser } from "../store";
import { readBody } from "../validation";

/** The entity that takes an operation, by "entity action". */
function operations(store: DemoStore): Map<string, SyncedEntity> {
  const byOp = new Map<string, SyncedEntity>();
  for (const entity of store.synced) {
    for (const action of Object.keys(entity.actions))
      byOp.set(`${entity.entity} ${action}`, entity);
  }
  return byOp;
}

/** The most operations one push takes; the app sends 50 at a time. */
export const MAX_PUSH_OPS = 10_000;
/** How deep an operation may nest: records go three or four levels down. */
const MAX_OP_DEPTH = 8;
const MAX_OP_ID = 100;
/** Operations applied between two turns of other requests. */
const YIELD_EVERY = 250;

/** Why an operation is refused before its entity looks at it. */
function opRefusal(op: Json, opId: string): string | undefined {
  if (opId.length > MAX_OP_ID) return `The op id must not be greater than ${MAX_OP_ID} characters.`;
  if (nestsDeeperThan(op, MAX_OP_DEPTH)) return "The operation is nested too deeply.";
  return undefined;
}

/** Applies one operation, or answers again what it answered the first time. */
function applyOp(
  store: DemoStore,
  byOp: Map<string, SyncedEntity>,
  user: DemoUser,
  shop: DemoShop,
  op: Json,
): Json {
  const opId = String(op.op_id);
  const key = `${shop.id}:${opId}`;
  let applied = store.syncResults.get(key);
  if (applied == null) {
    const action = String(op.action);
    const entity = byOp.get(`${String(op.entity)} ${action}`);
    if (entity == null) return { op_id: opId, status: "rejected", message: "Unknown operation." };
    const refusal = opRefusal(op, opId) ?? accessRefusal(user, shop, entity.access);
    if (refusal != null) return { op_id: opId, status: "rejected", message: refusal };
    let done: AppliedOp;
    try {
      done = entity.actions[action]!(shop, op, isJsonObject(op.payload) ? op.payload : {});
    } catch (error) {
      if (!(error instanceof Rejected)) throw error;
      return { op_id: opId, status: "rejected", message: error.message };
    }
    const { id, activity } = done;
    if (activity != null) store.recordActivity(user, { ...activity, via: OFFLINE_SYNC });
    // Only applied operations are remembered: a rejected one may succeed when sent again.
    applied = {
      result: { op_id: opId, status: "accepted" },
      ...(id == null ? {} : { entity, id }),
    };
    store.syncResults.set(key, applied);
  }
  const record = applied.entity == null ? undefined : applied.entity.pulled(shop, applied.id ?? 0);
  return record == null ? applied.result : { ...applied.result, entity: record };
}

// ---- pull ----

/**
 * Cursors name the store's change feed, so that one from before a restart (whose changes are
 * gone) or from another server is known to be stale.
 */
const encodeCursor = (store: DemoStore, change: number) =>
  Buffer.from(`v2:${store.feed.run}:${change}`).toString("base64url");

/**
 * The change a cursor stands at; a cursor this run did not give out, or one past its latest
 * change, starts again from the beginning, so a phone never skips what it has not seen.
 */
function cursorChange(store: DemoStore, cursor: string | undefined): number {
  if (cursor == null) return 0;
  const match = /^v2:([\w-]+):(\d{1,15})$/.exec(Buffer.from(cursor, "base64url").toString());
  if (match == null || match[1] !== store.feed.run) return 0;
  const change = Number(match[2]);
  return change <= store.changeCount ? change : 0;
}

function pull(c: Context<DemoEnv>, store: DemoStore) {
  const shop = c.get("shop");
  const user = c.get("user");
  const from = cursorChange(store, c.req.query("since"));
  // Each entity's records reach only those its REST routes let in.
  const readable = store.synced.filter((e) => accessRefusal(user, shop, e.access) == null);
  const byTable = new Map(readable.map((entity) => [entity.table, entity]));
  const entities: Record<string, Json[]> = Object.fromEntries(
    store.synced.map((entity) => [entity.table, []]),
  );
  let taken = 0;
  let last = from;
  let hasMore = false;
  for (const [key, change] of store.feed.changes) {
    if (change <= from) continue;
    const [table = "", id] = key.split(":");
    const record = byTable.get(table)?.pulled(shop, Number(id));
    if (record == null) continue;
    if (taken === store.pullPageSize) {
      hasMore = true;
      break;
    }
    entities[table]!.push(record);
    taken += 1;
    last = change;
  }
  return orderedJson(c, { entities, cursor: encodeCursor(store, last), has_more: hasMore });
}

export const syncRoutes: RouteModule = {
  register(api, { store }) {
    const byOp = operations(store);

    api.post("/sync/push", async (c) => {
      const body = await readBody(c);
      if (!Array.isArray(body.ops)) return c.json({ message: "The ops field is required." }, 422);
      if (body.ops.length > MAX_PUSH_OPS) {
        const message = `The ops field must not have more than ${MAX_PUSH_OPS} items.`;
        return c.json({ message, errors: { ops: [message] } }, 422);
      }
      const shop = c.get("shop");
      const user = c.get("user");
      const results: Json[] = [];
      for (const op of body.ops) {
        if (!isJsonObject(op) || op.op_id == null) continue;
        results.push(applyOp(store, byOp, user, shop, op));
        // A long push lets other requests in between its operations.
        if (results.length % YIELD_EVERY === 0) await new Promise(setImmediate);
      }
      return orderedJson(c, { results });
    });

    api.get("/sync/pull", (c) => pull(c, store));
  },
};
