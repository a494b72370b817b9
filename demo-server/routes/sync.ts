// The sync protocol: POST /sync/push applies queued operations once each, GET /sync/pull hands
// out the shop's changes page by page behind an opaque cursor. Both are driven by the store's
// synced entities: each names its operations and writes its own records.

import type { Context } from "hono";
import { isJsonObject, type Json } from "../../src/core/records/json";
import type { DemoEnv } from "../auth";
import { Rejected, type SyncedEntity } from "../entities/synced_entity";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import type { DemoShop, DemoStore } from "../store";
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

/** Applies one operation, or answers again what it answered the first time. */
function applyOp(
  store: DemoStore,
  byOp: Map<string, SyncedEntity>,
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
    let id: number | undefined;
    try {
      id = entity.actions[action]!(shop, op, isJsonObject(op.payload) ? op.payload : {});
    } catch (error) {
      if (!(error instanceof Rejected)) throw error;
      return { op_id: opId, status: "rejected", message: error.message };
    }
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

const encodeCursor = (change: number) => Buffer.from(`v1:${change}`).toString("base64url");

function decodeCursor(cursor: string): number | undefined {
  const match = /^v1:(\d+)$/.exec(Buffer.from(cursor, "base64url").toString());
  return match ? Number(match[1]) : undefined;
}

function pull(c: Context<DemoEnv>, store: DemoStore) {
  const shop = c.get("shop");
  const since = c.req.query("since");
  const from = since == null ? 0 : decodeCursor(since);
  if (from == null) return c.json({ message: "The cursor is invalid." }, 422);
  const byTable = new Map(store.synced.map((entity) => [entity.table, entity]));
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
  return orderedJson(c, { entities, cursor: encodeCursor(last), has_more: hasMore });
}

export const syncRoutes: RouteModule = {
  register(api, { store }) {
    const byOp = operations(store);

    api.post("/sync/push", async (c) => {
      const body = await readBody(c);
      if (!Array.isArray(body.ops)) return c.json({ message: "The ops field is required." }, 422);
      const shop = c.get("shop");
      const results = body.ops
        .filter((op): op is Json => isJsonObject(op) && op.op_id != null)
        .map((op) => applyOp(store, byOp, shop, op));
      return orderedJson(c, { results });
    });

    api.get("/sync/pull", (c) => pull(c, store));
  },
};
