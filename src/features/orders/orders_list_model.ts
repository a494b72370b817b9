// The orders list: server pages (each stored in the offline database) while online, the newest
// stored orders filtered on the phone without a connection or when the server fails, paging,
// and the status filter of the chips.
import { filterLocalOrders } from "../../core/domain/orders/order";
import { PagedListModel, type PagedListState } from "../../core/lists/paged_list";
import { ApiException } from "../../core/net/api_exception";
import { asNum } from "../../core/parse";
import { isJsonObject, type Json, type OrderRecord } from "../../core/records";
import type { Services } from "../../app/services";

export type OrdersListState = PagedListState<OrderRecord>;

function replyRows(reply: Json): OrderRecord[] {
  return Array.isArray(reply.data)
    ? reply.data.filter(isJsonObject).map((row) => ({ ...row }))
    : [];
}

function lastPageOf(reply: Json): number | undefined {
  return reply.last_page == null ? undefined : Math.trunc(asNum(reply.last_page, 1));
}

export class OrdersListModel extends PagedListModel<OrderRecord> {
  /** An OrderStatus, or "" for every status; read by each load. */
  private readonly filter: { status: string };

  constructor(services: Pick<Services, "session" | "api" | "sync" | "db">) {
    const { api, sync, db } = services;
    const { t } = services.session;
    const filter = { status: "" };
    super({
      isOnline: () => sync.isOnline(),
      fetchPage: async (query, page) => {
        const reply = await (page === 1
          ? api.orders(query, filter.status)
          : api.orders(query, filter.status, { page }));
        return { rows: replyRows(reply), lastPage: lastPageOf(reply) };
      },
      storePage: (rows) => db.upsertPage("orders", rows),
      searchOffline: async (query) =>
        filterLocalOrders(await db.listOrders(), query, filter.status),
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
