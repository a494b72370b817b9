// How customer, measurement and order records become rows of their tables.
import { localIsoNow } from "../local_time";
import type { Json } from "../records/json";
import { stringifyJson } from "../records/ordered_json";
import type { SqlValue } from "../ports/database";

export type Row = Record<string, SqlValue>;

export const CUSTOMER_COLUMNS = [
  "id",
  "client_id",
  "server_id",
  "name",
  "phone",
  "address",
  "notes",
  "identity_no",
  "customer_code",
  "updated_at",
  "pending",
] as const;

export const MEASUREMENT_COLUMNS = [
  "id",
  "client_id",
  "server_id",
  "customer_client_id",
  "customer_id",
  "profile_name",
  "garment_type",
  "unit",
  "fields_json",
  "design_notes_json",
  "taken_at",
  "updated_at",
  "pending",
] as const;

export const ORDER_COLUMNS = [
  "id",
  "client_id",
  "server_id",
  "customer_id",
  "order_no",
  "status",
  "delivery_date",
  "total",
  "paid",
  "balance",
  "payload_json",
  "updated_at",
  "pending",
] as const;

/** A JSON value as a column value: absent is null, flags are 1 or 0, objects their JSON text. */
export function sqlValue(value: unknown): SqlValue {
  if (value == null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return stringifyJson(value);
}

/** The row key: the record's `client_id`, else "srv-" and its server id. */
export function rowClientId(record: Json): string {
  return String(record.client_id ?? `srv-${String(record.id)}`);
}

function keys(record: Json, names: readonly string[]): Row {
  const row: Row = {};
  for (const name of names) row[name] = sqlValue(record[name]);
  return row;
}

function identity(record: Json): Row {
  return {
    id: sqlValue(record.id),
    client_id: rowClientId(record),
    server_id: sqlValue(record.id ?? record.server_id),
  };
}

const pendingFlag = (record: Json) => (record.pending === true || record.pending === 1 ? 1 : 0);

export function customerRow(record: Json, now = localIsoNow()): Row {
  return {
    ...identity(record),
    ...keys(record, ["name", "phone", "address", "notes", "identity_no", "customer_code"]),
    updated_at: sqlValue(record.updated_at ?? now),
    pending: pendingFlag(record),
  };
}

export function measurementRow(record: Json, now = localIsoNow()): Row {
  return {
    ...identity(record),
    ...keys(record, ["customer_client_id", "customer_id", "garment_type"]),
    profile_name: sqlValue(record.profile_name ?? "Self"),
    unit: sqlValue(record.unit ?? "inch"),
    fields_json: stringifyJson(record.fields ?? {}),
    design_notes_json: stringifyJson(record.design_notes ?? {}),
    taken_at: sqlValue(record.taken_at ?? now),
    updated_at: sqlValue(record.updated_at ?? now),
    pending: pendingFlag(record),
  };
}

export function orderRow(record: Json, now = localIsoNow()): Row {
  return {
    ...identity(record),
    ...keys(record, [
      "customer_id",
      "order_no",
      "status",
      "delivery_date",
      "total",
      "paid",
      "balance",
    ]),
    payload_json: stringifyJson(record),
    updated_at: sqlValue(record.updated_at ?? now),
    pending: pendingFlag(record),
  };
}
