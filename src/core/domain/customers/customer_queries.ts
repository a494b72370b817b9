// The phone's queries of its customers beyond the book's search: the customers whose change the
// server refused, and the measurements still queued for a customer made on the phone.
import type { LocalDb } from "../../db/local_db";
import type { SqlRow } from "../../ports/database";

/**
 * Customers made on the phone whose change the server refused, with its reason (`sync_error`),
 * by name; only those whose name, phone, identity number or code contains the text, if any.
 */
export async function refusedCustomerRows(db: LocalDb, text = ""): Promise<SqlRow[]> {
  const sql = await db.database();
  const pattern = `%${text.trim()}%`;
  return sql.query(
    "SELECT c.*, o.error AS sync_error FROM customers c JOIN outbox o " +
      "ON o.entity = 'customer' AND o.client_id = c.client_id AND o.status = 'failed' " +
      "WHERE c.pending = 1 AND (c.name LIKE ? OR c.phone LIKE ? OR c.identity_no LIKE ? " +
      "OR c.customer_code LIKE ?) ORDER BY c.name ASC",
    [pattern, pattern, pattern, pattern],
  );
}

/** How many measurements taken on the phone for this unsynced customer still wait to sync. */
export async function queuedMeasurementCount(db: LocalDb, customerClientId: string) {
  const sql = await db.database();
  const rows = await sql.query(
    "SELECT COUNT(*) AS c FROM measurements WHERE customer_client_id = ? AND pending = 1",
    [customerClientId],
  );
  return Number(rows[0]?.c ?? 0);
}
