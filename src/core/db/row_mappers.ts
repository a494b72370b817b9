// The pieces every synced entity builds its rows from.
import type { Json } from "../records/json";
import { stringifyJson } from "../records/ordered_json";
import type { SqlValue } from "../ports/database";

export type Row = Record<string, SqlValue>;

/** A JSON value as a column value: absent is null, flags are 1 or 0, objects their JSON text. */
export function sqlValue(value: unknown): SqlValue {
  if (value == null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return stringifyJson(value);
}

/** The row key of a server record the phone has no `client_id` for: "srv-" and the id's text. */
export function serverRowKey(idText: string): string {
  return `srv-${idText}`;
}

/** The row key: the record's `client_id`, else "srv-" and its server id. */
export function rowClientId(record: Json): string {
  return String(record.client_id ?? serverRowKey(String(record.id)));
}

/** The named keys of a record as columns of the same names. */
export function keys(record: Json, names: readonly string[]): Row {
  const row: Row = {};
  for (const name of names) row[name] = sqlValue(record[name]);
  return row;
}

/** The key columns every synced table has. */
export function identityColumns(record: Json): Row {
  return {
    id: sqlValue(record.id),
    client_id: rowClientId(record),
    server_id: sqlValue(record.id ?? record.server_id),
  };
}

export const pendingFlag = (record: Json) =>
  record.pending === true || record.pending === 1 ? 1 : 0;
