// The customer book's list: server pages (each stored in the offline database) while online, the
// local search without a connection or when the server fails, paging, and a request counter that
// drops the replies of loads a newer load has overtaken.
import type { Texts } from "../../app/areas/area";
import { customerServerId } from "../../core/domain/customers/customer";
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { PagedListModel, type PagedListState } from "../../core/lists/paged_list";
import { ApiException } from "../../core/net/api_exception";
import type { CustomerRecord } from "../../core/records";
import { isRefused } from "../../core/sync/refused_rows";
import { markRefused, refusedCustomers } from "./refused_customers";

export type CustomerListState = PagedListState<CustomerRecord>;

export class CustomerListModel extends PagedListModel<CustomerRecord> {
  constructor(repo: CustomersRepo, t: Texts) {
    super(null, {
      fetchPage: async (query, page) => {
        const { customers, lastPage } = await repo.page(query, page);
        if (page !== 1) return { rows: customers, lastPage };
        // the server does not have the refused ones: they lead the first page
        const refused = await refusedCustomers(repo, query);
        return { rows: [...refused, ...customers], lastPage };
      },
      phone: {
        isOnline: () => repo.isOnline(),
        storePage: (rows) => repo.storePage(rows.filter((row) => !isRefused(row))),
        searchOffline: async (query) => markRefused(repo, await repo.search(query)),
        storeChanges: (listener) => repo.onStoreChanged(listener),
      },
      whenLoadFails: "phone",
      failureMessage: (error) => {
        if (!(error instanceof ApiException)) {
          return t(
            "Could not load customers. Check internet.",
            "کسٹمرز نہیں ملے۔ انٹرنیٹ چیک کریں۔",
          );
        }
        if (error.offline) {
          return t(
            "No internet and no saved customers yet.",
            "انٹرنیٹ نہیں اور محفوظ کسٹمرز بھی نہیں۔",
          );
        }
        return error.message;
      },
    });
  }

  /** Takes every row with this server id off the list, a phone's row by its `server_id` too. */
  removeServerId(id: number): void {
    this.removeRows((row) => customerServerId(row) === id);
  }
}
