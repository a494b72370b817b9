// The orders list: server pages (each stored in the offline database) while online, the newest
// stored orders filtered on the phone without a connection or when the server fails, paging, and
// a request counter that drops the replies of loads a newer load has overtaken.
import { LocalDb } from "../../core/db/local_db";
import { filterLocalOrders } from "../../core/domain/orders/order";
import { ApiException } from "../../core/net/api_exception";
import { asNum } from "../../core/parse";
import { isJsonObject, type Json, type OrderRecord } from "../../core/records";
import type { OrdersSession } from "./orders_session";

export interface OrdersListState {
  /** The search field's text, as typed. */
  query: string;
  /** An OrderStatus, or "" for every status. */
  status: string;
  loading: boolean;
  error: string | null;
  rows: readonly OrderRecord[];
  loadingMore: boolean;
  page: number;
  lastPage: number;
}

const INITIAL: OrdersListState = {
  query: "",
  status: "",
  loading: true,
  error: null,
  rows: [],
  loadingMore: false,
  page: 1,
  lastPage: 1,
};

function replyRows(reply: Json): OrderRecord[] {
  return Array.isArray(reply.data)
    ? reply.data.filter(isJsonObject).map((row) => ({ ...row }))
    : [];
}

function lastPageOf(reply: Json): number | undefined {
  return reply.last_page == null ? undefined : Math.trunc(asNum(reply.last_page, 1));
}

export class OrdersListModel {
  private state: OrdersListState = INITIAL;
  private counter = 0;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly session: OrdersSession) {}

  readonly snapshot = (): OrdersListState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Marks the list as shown; replies are applied only while it is. The result hides it. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  readonly setQuery = (query: string): void => this.set({ query });

  /** Sets the status filter (the selected one included) and reloads. */
  readonly setStatus = (status: string): Promise<void> => {
    this.set({ status });
    return this.load();
  };

  /** Reloads page 1 for the trimmed search text and the status filter. */
  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    this.set({ error: null, ...(this.state.rows.length === 0 ? { loading: true } : {}) });
    const { query, status } = this.state;
    const { api, sync, t } = this.session;
    const db = LocalDb.instance;
    const current = () => this.shown && this.counter === ticket;
    const local = async () => filterLocalOrders(await db.listOrders(), query, status);
    try {
      if (await sync.isOnline()) {
        const reply = await api.orders(query.trim(), status);
        const rows = replyRows(reply);
        await db.upsertPage("orders", rows);
        if (current()) {
          this.set({ rows, page: 1, lastPage: lastPageOf(reply) ?? 1, loading: false });
        }
        return;
      }
      const rows = await local();
      if (current()) this.set({ rows, page: 1, lastPage: 1, loading: false });
    } catch (error) {
      const rows = await local().catch(() => []);
      if (!current()) return;
      let message: string | null = null;
      if (rows.length === 0) {
        message =
          error instanceof ApiException
            ? error.message
            : t("Could not load orders", "آرڈرز نہیں کھل سکے");
      }
      this.set({ rows, page: 1, lastPage: 1, error: message, loading: false });
    }
  };

  /** Appends the next server page; does nothing while loading or on the last page. */
  readonly loadMore = async (): Promise<void> => {
    const { loading, loadingMore, page, lastPage, query, status } = this.state;
    if (loading || loadingMore || page >= lastPage) return;
    const ticket = this.counter;
    this.set({ loadingMore: true });
    try {
      const reply = await this.session.api.orders(query.trim(), status, { page: page + 1 });
      const rows = replyRows(reply);
      await LocalDb.instance.upsertPage("orders", rows);
      if (this.shown && this.counter === ticket && this.state.page === page) {
        this.set({
          rows: [...this.state.rows, ...rows],
          page: page + 1,
          lastPage: lastPageOf(reply) ?? this.state.lastPage,
        });
      }
    } catch (error) {
      // the list stays as it was; scrolling again retries
      if (!(error instanceof ApiException)) throw error;
    } finally {
      if (this.shown) this.set({ loadingMore: false });
    }
  };

  private set(patch: Partial<OrdersListState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
