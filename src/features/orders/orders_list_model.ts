// The orders list: server pages (each stored in the offline database) while online, the newest
// stored orders filtered on the phone without a connection or when the server fails, paging,
// and the status filter of the chips; orders booked here that the server refused, and those whose
// status mark it refused, lead the list.
import type { OrdersRepo } from "../../core/domain/orders/orders_repo";
import { withoutRefusedMark } from "../../core/domain/orders/refused_mark";
import { PagedListModel, type PagedListState } from "../../core/lists/paged_list";
import { ApiException } from "../../core/net/api_exception";
import { isRefused } from "../../core/sync/refused_rows";
import { serverIdOf, type OrderRecord } from "../../core/records";

/** The list's filter is the chips' OrderStatus, or "" for every status. */
export type OrdersListState = PagedListState<OrderRecord, string>;

export class OrdersListModel extends PagedListModel<OrderRecord, string> {
  /** The server ids of the orders leading page 1, kept off the server's pages. */
  private leading: ReadonlySet<number | undefined> = new Set();

  constructor(repo: OrdersRepo, t: (en: string, ur: string) => string) {
    super("", {
      fetchPage: async (query, page, status) => {
        const { orders, lastPage } = await repo.page(query, status, page);
        const lead = page === 1 ? await repo.refused(query, status) : [];
        if (page === 1)
          this.leading = new Set(
            lead.map((order) => serverIdOf(order.id)).filter((id) => id != null),
          );
        const rest = orders.filter((order) => !this.leading.has(serverIdOf(order.id)));
        // the orders the server refused a change of lead, with its reason
        return { rows: [...lead, ...rest], lastPage };
      },
      phone: {
        isOnline: () => repo.isOnline(),
        // the leading rows are the phone's own; the others are stored as the server sent them
        storePage: (rows) =>
          repo.storePage(
            rows
              .filter((row) => !isRefused(row) && !this.leading.has(serverIdOf(row.id)))
              .map(withoutRefusedMark),
          ),
        searchOffline: (query, status) => repo.local(query, status),
        storeChanges: (listener) => repo.onStoreChanged(listener),
      },
      whenLoadFails: "phone",
      failureMessage: (error) =>
        error instanceof ApiException
          ? error.message
          : t("Could not load orders", "آرڈرز نہیں کھل سکے"),
    });
  }
}
