// The sync protocol: POST /sync/push applies queued operations once each, GET /sync/pull hands
// out the shop's changes page by page behind an opaque cursor.

import type { Context } from "hono";
import { asDouble, asInt } from "../../src/core/parse";
import { isJsonObject, type Json } from "../../src/core/records/json";
import { GARMENT_TYPES, ORDER_STATUSES, isOneOf } from "../../src/core/records/value_sets";
import type { DemoEnv } from "../auth";
import { orderedJson } from "../json_reply";
import { customerRecord, measurementRecord, orderRecord } from "../records";
import type { RouteModule } from "../route_module";
import {
  serverNow,
  type DemoCustomer,
  type DemoShop,
  type DemoStore,
  type SyncedTable,
} from "../store";
import { readBody, Validator } from "../validation";

type Result = Json;

/** The record an operation wrote. */
interface Written {
  table: SyncedTable;
  id: number;
}

class Rejected extends Error {}

const reject = (message: string): never => {
  throw new Rejected(message);
};

function firstError(check: Validator): string {
  return Object.values(check.errors).flat()[0] ?? "The given data was invalid.";
}

function clientIdOf(op: Json, payload: Json): string {
  const id = op.client_id ?? payload.client_id;
  return typeof id === "string" && id.trim() !== ""
    ? id.trim()
    : reject("The client id is required.");
}

/** A customer named by "srv-" and its server id, or by the client UUID it was pushed with. */
function customerByKey(store: DemoStore, shop: DemoShop, key: unknown): DemoCustomer | undefined {
  if (typeof key !== "string") return undefined;
  const serverId = key.startsWith("srv-") ? asInt(key.slice(4)) : undefined;
  return serverId != null ? store.customerOf(shop, serverId) : store.customerByClientId(shop, key);
}

function upsertCustomer(store: DemoStore, shop: DemoShop, op: Json, payload: Json): Written {
  const clientId = clientIdOf(op, payload);
  const existing = store.customerByClientId(shop, clientId);
  const check = new Validator(payload);
  const name = check.text("name", { required: true, max: 120 }) ?? "";
  const phone = check.text("phone", { required: true, max: 20 }) ?? "";
  const identityNo = check.text("identity_no", { max: 20 }) ?? null;
  const address = check.text("address", { max: 255 }) ?? null;
  const notes = check.text("notes", { max: 1000 }) ?? null;
  if (store.customersOf(shop).some((c) => c.phone === phone && c.id !== existing?.id)) {
    check.fail("phone", "The phone has already been taken.");
  }
  if (check.failed) reject(firstError(check));
  if (existing == null) {
    const fields = { name, phone, address, notes, identity_no: identityNo, client_id: clientId };
    return { table: "customers", id: store.addCustomer(shop, fields).id };
  }
  Object.assign(existing, { name, phone, address, notes, identity_no: identityNo });
  existing.updated_at = serverNow();
  store.touch("customers", existing.id);
  return { table: "customers", id: existing.id };
}

function createMeasurement(store: DemoStore, shop: DemoShop, op: Json, payload: Json): Written {
  const clientId = clientIdOf(op, payload);
  const known = [...store.measurements.values()].find(
    (m) => m.shop_id === shop.id && m.client_id === clientId,
  );
  if (known != null) return { table: "measurements", id: known.id };
  const customer =
    customerByKey(store, shop, payload.customer_client_id) ??
    store.customerOf(shop, asInt(payload.customer_id) ?? 0) ??
    reject("The customer of this measurement was not found.");
  if (!isOneOf(GARMENT_TYPES, payload.garment_type)) reject("The garment type is invalid.");
  if (!isJsonObject(payload.fields)) reject("The fields must be an object.");
  const unit = payload.unit ?? "inch";
  if (unit !== "inch" && unit !== "cm") reject("The unit must be inch or cm.");
  const measurement = store.addMeasurement(shop, {
    client_id: clientId,
    customer_id: customer.id,
    profile_name: typeof payload.profile_name === "string" ? payload.profile_name : "Self",
    garment_type: payload.garment_type as string,
    unit: unit as string,
    fields: payload.fields as Json,
    design_notes: isJsonObject(payload.design_notes) ? payload.design_notes : {},
    taken_at: typeof payload.taken_at === "string" ? payload.taken_at : serverNow(),
  });
  return { table: "measurements", id: measurement.id };
}

function createOrder(store: DemoStore, shop: DemoShop, op: Json, payload: Json): Written {
  const clientId = clientIdOf(op, payload);
  const known = [...store.orders.values()].find(
    (o) => o.shop_id === shop.id && o.client_id === clientId,
  );
  if (known != null) return { table: "orders", id: known.id };
  const customer =
    store.customerOf(shop, asInt(payload.customer_id) ?? 0) ??
    reject("The selected customer id is invalid.");
  if (typeof payload.delivery_date !== "string" || payload.delivery_date === "") {
    reject("The delivery date field is required.");
  }
  const items = Array.isArray(payload.items) ? payload.items.filter(isJsonObject) : [];
  if (!items.length) reject("The items field is required.");
  const today = new Date().toISOString().slice(0, 10);
  const advance = asDouble(payload.advance);
  const order = store.addOrder(shop, {
    client_id: clientId,
    customer_id: customer.id,
    priority: typeof payload.priority === "string" ? payload.priority : "normal",
    is_urgent: payload.is_urgent === true,
    is_seasonal: payload.is_seasonal === true,
    order_date: typeof payload.order_date === "string" ? payload.order_date : today,
    delivery_date: payload.delivery_date as string,
    notes: typeof payload.notes === "string" ? payload.notes : null,
    discount: asDouble(payload.discount),
    items: items.map((item) => ({
      id: store.nextId("order_items"),
      garment_type: isOneOf(GARMENT_TYPES, item.garment_type)
        ? item.garment_type
        : reject("An item's garment type is invalid."),
      qty: Math.max(1, asInt(item.qty) ?? 1),
      price: asDouble(item.price),
      status: "confirmed",
      profile_name: typeof item.profile_name === "string" ? item.profile_name : "Self",
      fabric_notes: typeof item.fabric_notes === "string" ? item.fabric_notes : null,
      measurement_snapshot: isJsonObject(item.measurement_snapshot)
        ? item.measurement_snapshot
        : null,
    })),
    payments:
      advance > 0
        ? [
            {
              amount: advance,
              method: typeof payload.payment_method === "string" ? payload.payment_method : "cash",
              paid_at: serverNow(),
            },
          ]
        : [],
  });
  return { table: "orders", id: order.id };
}

function markOrder(store: DemoStore, shop: DemoShop, op: Json, payload: Json): undefined {
  const order = store.orderOf(shop, asInt(op.server_id) ?? 0) ?? reject("The order was not found.");
  if (!isOneOf(ORDER_STATUSES, payload.status)) reject("The selected status is invalid.");
  order.status = payload.status as string;
  order.updated_at = serverNow();
  store.touch("orders", order.id);
  return undefined;
}

const HANDLERS: Record<string, typeof upsertCustomer | typeof markOrder> = {
  "customer upsert": upsertCustomer,
  "measurement create": createMeasurement,
  "order create": createOrder,
  "order mark": markOrder,
};

/** Applies one operation, or answers again what it answered the first time. */
function applyOp(store: DemoStore, shop: DemoShop, op: Json): Result {
  const opId = String(op.op_id);
  const key = `${shop.id}:${opId}`;
  let applied = store.syncResults.get(key);
  if (applied == null) {
    const handler = HANDLERS[`${String(op.entity)} ${String(op.action)}`];
    if (handler == null) return { op_id: opId, status: "rejected", message: "Unknown operation." };
    let written: Written | undefined;
    try {
      written = handler(store, shop, op, isJsonObject(op.payload) ? op.payload : {});
    } catch (error) {
      if (!(error instanceof Rejected)) throw error;
      return { op_id: opId, status: "rejected", message: error.message };
    }
    // Only applied operations are remembered: a rejected one may succeed when sent again.
    applied = { result: { op_id: opId, status: "accepted" }, ...written };
    store.syncResults.set(key, applied);
  }
  const entity =
    applied.table == null ? undefined : changedRecord(store, shop, applied.table, applied.id ?? 0);
  return entity == null ? applied.result : { ...applied.result, entity };
}

// ---- pull ----

const encodeCursor = (change: number) => Buffer.from(`v1:${change}`).toString("base64url");

function decodeCursor(cursor: string): number | undefined {
  const match = /^v1:(\d+)$/.exec(Buffer.from(cursor, "base64url").toString());
  return match ? Number(match[1]) : undefined;
}

/** The record or tombstone behind a change, when it belongs to the shop. */
function changedRecord(store: DemoStore, shop: DemoShop, table: SyncedTable, id: number) {
  const tombstone = store.tombstones.get(`${table}:${id}`);
  if (table === "customers") {
    const customer = store.customerOf(shop, id);
    if (customer != null) return customerRecord(customer);
  } else if (table === "orders") {
    const order = store.orderOf(shop, id);
    if (order != null) return orderRecord(store, order);
  } else {
    const measurement = store.measurements.get(id);
    if (measurement?.shop_id === shop.id) return measurementRecord(store, measurement);
  }
  return tombstone?.shop_id === shop.id ? { id, deleted_at: tombstone.deleted_at } : undefined;
}

function pull(c: Context<DemoEnv>, store: DemoStore) {
  const shop = c.get("shop");
  const since = c.req.query("since");
  const from = since == null ? 0 : decodeCursor(since);
  if (from == null) return c.json({ message: "The cursor is invalid." }, 422);
  const entities: Record<SyncedTable, Json[]> = { customers: [], measurements: [], orders: [] };
  let taken = 0;
  let last = from;
  let hasMore = false;
  for (const [key, change] of store.changes) {
    if (change <= from) continue;
    const [table, id] = key.split(":") as [SyncedTable, string];
    const record = changedRecord(store, shop, table, Number(id));
    if (record == null) continue;
    if (taken === store.pullPageSize) {
      hasMore = true;
      break;
    }
    entities[table].push(record);
    taken += 1;
    last = change;
  }
  return orderedJson(c, { entities, cursor: encodeCursor(last), has_more: hasMore });
}

export const syncRoutes: RouteModule = {
  register(api, { store }) {
    api.post("/sync/push", async (c) => {
      const body = await readBody(c);
      if (!Array.isArray(body.ops)) return c.json({ message: "The ops field is required." }, 422);
      const shop = c.get("shop");
      const results = body.ops
        .filter((op): op is Json => isJsonObject(op) && op.op_id != null)
        .map((op) => applyOp(store, shop, op));
      return orderedJson(c, { results });
    });

    api.get("/sync/pull", (c) => pull(c, store));
  },
};
