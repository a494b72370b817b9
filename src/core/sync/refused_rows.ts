// Rows made on the phone whose queued change the server refused: marked with `sync_refused` and
// the server's reason in `sync_error`, so that lists show them with why.
import type { Json } from "../records/json";

/** The server's reason for each refused operation of an entity, by the client id it concerns. */
export type RefusalReasons = ReadonlyMap<string, string | null>;

/** Whether the row is one the server refused. */
export function isRefused(row: Json): boolean {
  return row.sync_refused === true;
}

/** The server's reason for refusing the row, if it gave one. */
export function refusalReason(row: Json): string | null {
  return typeof row.sync_error === "string" && row.sync_error !== "" ? row.sync_error : null;
}

/** The rows with those the server refused marked, each with its reason. */
export function markRefusedRows<T extends Json>(rows: readonly T[], reasons: RefusalReasons): T[] {
  return rows.map((row) => {
    const clientId = typeof row.client_id === "string" ? row.client_id : null;
    if (clientId == null || !reasons.has(clientId)) return row;
    return { ...row, sync_refused: true, sync_error: reasons.get(clientId) ?? null };
  });
}
