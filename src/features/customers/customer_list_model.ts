// The customer book's list: server pages (each stored in the offline database) while online, the
// local search without a connection or when the server fails, paging, and a request counter that
// drops the replies of loads a newer load has overtaken.
import type { SessionController } from "../../core/session/session";
import { ApiException } from "../../core/net/api_exception";
import { LocalDb } from "../../core/db/local_db";
import { asNum } from "../../core/parse";
import { asText, isJsonObject, type Json } from "../../core/records";

export interface CustomerListState {
  /** The search field's text, as typed. */
  query: string;
  /** The first load, or a reload that started with no rows shown. */
  loading: boolean;
  /** Shown instead of the list. */
  error: string | null;
  rows: readonly Json[];
  loadingMore: boolean;
  /** The last server page merged into the rows. */
  page: number;
  lastPage: number;
}

const INITIAL: CustomerListState = {
  query: "",
  loading: true,
  error: null,
  rows: [],
  loadingMore: false,
  page: 1,
  lastPage: 1,
};

/** The reply's rows, each copied into a fresh object; an absent list reads as empty. */
function replyRows(reply: Json): Json[] {
  return Array.isArray(reply.data)
    ? reply.data.filter(isJsonObject).map((row) => ({ ...row }))
    : [];
}

function lastPageOf(reply: Json): number | undefined {
  return reply.last_page == null ? undefined : Math.trunc(asNum(reply.last_page, 1));
}

export class CustomerListModel {
  private state: CustomerListState = INITIAL;
  private counter = 0;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly session: SessionController) {}

  readonly snapshot = (): CustomerListState => this.state;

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

  get isShown(): boolean {
    return this.shown;
  }

  readonly setQuery = (query: string): void => {
    this.set({ query });
  };

  /** Reloads page 1 with the trimmed search text. */
  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    this.set({ error: null, ...(this.state.rows.length === 0 ? { loading: true } : {}) });
    const text = this.state.query.trim();
    const { api, sync, t } = this.session;
    const db = LocalDb.instance;
    const current = () => this.shown && this.counter === ticket;
    try {
      if (await sync.isOnline()) {
        const reply = await api.customers(text);
        const rows = replyRows(reply);
        await db.upsertPage("customers", rows);
        if (current()) {
          this.set({ rows, page: 1, lastPage: lastPageOf(reply) ?? 1, loading: false });
        }
        return;
      }
      const rows = await db.searchCustomers(text);
      if (current()) this.set({ rows, page: 1, lastPage: 1, loading: false });
    } catch (error) {
      // the phone's copy stands in; if the phone's database fails too, the error is shown
      const rows = await db.searchCustomers(text).catch(() => []);
      if (!current()) return;
      let message: string | null = null;
      if (rows.length === 0) {
        if (!(error instanceof ApiException)) {
          message = t(
            "Could not load customers. Check internet.",
            "کسٹمرز نہیں ملے۔ انٹرنیٹ چیک کریں۔",
          );
        } else if (error.offline) {
          message = t(
            "No internet and no saved customers yet.",
            "انٹرنیٹ نہیں اور محفوظ کسٹمرز بھی نہیں۔",
          );
        } else {
          message = error.message;
        }
      }
      this.set({ rows, page: 1, lastPage: 1, error: message, loading: false });
    }
  };

  /** Appends the next server page; does nothing while loading or on the last page. */
  readonly loadMore = async (): Promise<void> => {
    const { loading, loadingMore, page, lastPage, query } = this.state;
    if (loading || loadingMore || page >= lastPage) return;
    const ticket = this.counter;
    this.set({ loadingMore: true });
    try {
      const reply = await this.session.api.customers(query.trim(), { page: page + 1 });
      const rows = replyRows(reply);
      await LocalDb.instance.upsertPage("customers", rows);
      // a reload that started before this page and answered first has put page 1 back: this
      // page no longer follows the rows and is dropped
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

  /** Takes every row with this server id off the list. */
  removeServerId(id: number): void {
    if (!this.shown) return;
    this.set({ rows: this.state.rows.filter((row) => asText(row.id) !== String(id)) });
  }

  private set(patch: Partial<CustomerListState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
