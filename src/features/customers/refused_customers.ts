// Customers made on the phone that the server refused: they stay in the book, marked with the
// server's reason, until they are corrected and sent again or discarded.
import type { LocalDb } from "../../core/db/local_db";
import type { Json } from "../../core/records";

/** Whether the row is a customer the server refused. */
export function isRefused(row: Json): boolean {
  return row.sync_refused === true;
}

/** The server's reason for refusing the row, if it gave one. */
export function refusalReason(row: Json): string | null {
  return typeof row.sync_error === "string" && row.sync_error !== "" ? row.sync_error : null;
}

/** The refused customers matching the search text, marked. */
export async function refusedCustomers(db: LocalDb, query: string): Promise<Json[]> {
  return (await db.refusedCustomers(query)).map((row) => ({ ...row, sync_refused: true }));
}

/** The phone's rows with the refused ones marked. */
export async function markRefused(db: LocalDb, rows: readonly Json[]): Promise<Json[]> {
  const refused = new Map((await refusedCustomers(db, "")).map((row) => [row.client_id, row]));
  return rows.map((row) => refused.get(row.client_id) ?? row);
}

/** "Not synced", with the server's reason when it gave one. */
export function notSyncedText(
  t: (en: string, ur: string) => string,
  reason: string | null,
): string {
  return reason == null
    ? t("Not synced", "سنک نہیں ہوا")
    : t(`Not synced: ${reason}`, `سنک نہیں ہوا: ${reason}`);
}
