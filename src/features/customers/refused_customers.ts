// Customers made on the phone that the server refused: they stay in the book, marked with the
// server's reason, until they are corrected and sent again or discarded.
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import type { CustomerRecord } from "../../core/records";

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
