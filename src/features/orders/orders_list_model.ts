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

export type OrdersListState = PagedListState<OrderRecord>;

export class OrdersListModel extends PagedListModel<OrderRecord> {
  /** An OrderStatus, or "" for every status; read by each load. */
  private readonly filter: { status: string };

  constructor(repo: OrdersRepo, t: (en: string, ur: string) => string) {
    const filter = { status: "" };
    // the server ids of the orders leading page 1, kept off the server's pages
    let leading = new Set<number | undefined>();
    super({
      isOnline: () => repo.isOnline(),
      fetchPage: async (query, page) => {
        const { orders, lastPage } = await repo.page(query, filter.status, page);
        const lead = page === 1 ? await repo.refused(query, filter.status) : [];
        if (page === 1)
          leading = new Set(lead.map((order) => serverIdOf(order.id)).filter((id) => id != null));
        const rest = orders.filter((order) => !leading.has(serverIdOf(order.id)));
        // the orders the server refused a change of lead, with its reason
        return { rows: [...lead, ...rest], lastPage };
      },
      // the leading rows are the phone's own; the others are stored as the server sent them
      storePage: (rows) =>
        repo.storePage(
          rows
            .filter((row) => !isRefused(row) && !leading.has(serverIdOf(row.id)))
            .map(withoutRefusedMark),
        ),
      searchOffline: (query) => repo.local(query, filter.status),
      storeChanges: (listener) => repo.onStoreChanged(listener),
      whenLoadFails: "phone",
      failureMessage: (error) =>
        error instanceof ApiException
          ? error.message
          : t("Could not load orders", "آرڈرز نہیں کھل سکے"),
    });
    this.filter = filter;
  }

  get status(): string {
    return this.filter.status;
  }

  /** Sets the status filter (the selected one included) and reloads. */
  readonly setStatus = (status: string): Promise<void> => {
    this.filter.status = status;
    return this.load();
  };
}
