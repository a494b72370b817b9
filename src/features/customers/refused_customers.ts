// Customers made on the phone that the server refused: they stay in the book, marked with the
// server's reason, until they are corrected and sent again or discarded.
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import type { CustomerRecord } from "../../core/records";

/** Whether the row is a customer the server refused. */
export function isRefused(row: CustomerRecord): boolean {
  return row.sync_refused === true;
}

/** The server's reason for refusing the row, if it gave one. */
export function refusalReason(row: CustomerRecord): string | null {
  return typeof row.sync_error === "string" && row.sync_error !== "" ? row.sync_error : null;
}

/** The refused customers matching the search text, marked. */
export async function refusedCustomers(
  repo: CustomersRepo,
  query: string,
): Promise<CustomerRecord[]> {
  return (await repo.refused(query)).map((row) => ({ ...row, sync_refused: true }));
}

/** The phone's rows with the refused ones marked. */
export async function markRefused(
  repo: CustomersRepo,
  rows: readonly CustomerRecord[],
): Promise<CustomerRecord[]> {
  const refused = new Map((await refusedCustomers(repo, "")).map((row) => [row.client_id, row]));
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
