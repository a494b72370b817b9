// A headless list of server pages with a search text: page 1 on every load, the next page on
// demand, the phone's copy without a connection or when the server fails, and a request counter
// that drops the replies of loads a newer load has overtaken. Screens read it through
// `useSyncExternalStore` (`subscribe`, `snapshot`).
import { ApiException } from "../net/api_exception";

export interface PagedListState<Row> {
  /** The search field's text, as typed. */
  query: string;
  /** The first load, or a reload that started with no rows shown (with its source's flag, any load). */
  loading: boolean;
  /** Shown instead of the list. */
  error: string | null;
  rows: readonly Row[];
  loadingMore: boolean;
  /** The last server page merged into the rows. */
  page: number;
  lastPage: number;
  /** Page 1 is a reply the REST client had stored, given back for want of a connection. */
  fromCache: boolean;
}

/** One server page: its rows and, when the reply says, the number of the last page. */
export interface ListPage<Row> {
  rows: Row[];
  lastPage?: number;
  /** The reply is a stored one (only page 1's counts). */
  fromCache?: boolean;
}

/** Where a paged list gets its rows. */
export interface PagedSource<Row> {
  isOnline(): Promise<boolean>;
  /** The server's page `page` (from 1) for the trimmed search text. */
  fetchPage(query: string, page: number): Promise<ListPage<Row>>;
  /** Keeps a server page on the phone; a failure fails the load like the server's. */
  storePage(rows: readonly Row[]): Promise<void>;
  /** The phone's rows for the trimmed search text. */
  searchOffline(query: string): Promise<Row[]>;
  /**
   * When given, the phone's rows shown at once by a load that starts with no rows shown, before
   * the server is asked; a failure here only skips them.
   */
  shownFirst?(query: string): Promise<Row[]>;
  /** The message shown when a load failed and the phone has no rows either. */
  failureMessage(error: unknown): string;
  /**
   * Every load shows the spinner in place of the rows until page 1 answers (by default only a
   * load that starts with no rows shown does); no next page is asked for meanwhile.
   */
  spinnerOnEveryLoad?: boolean;
}

export class PagedListModel<Row> {
  private state: PagedListState<Row> = {
    query: "",
    loading: true,
    error: null,
    rows: [],
    loadingMore: false,
    page: 1,
    lastPage: 1,
    fromCache: false,
  };
  private counter = 0;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: PagedSource<Row>) {}

  readonly snapshot = (): PagedListState<Row> => this.state;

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

  /** Reloads page 1 with the trimmed search text (also the pull-down refresh). */
  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const blank = this.source.spinnerOnEveryLoad === true || this.state.rows.length === 0;
    this.set({ error: null, ...(blank ? { loading: true } : {}) });
    const text = this.state.query.trim();
    const source = this.source;
    const current = () => this.shown && this.counter === ticket;
    try {
      if (this.state.rows.length === 0 && source.shownFirst != null) {
        const first = await source.shownFirst(text).catch((): Row[] => []);
        if (current() && first.length > 0 && this.state.rows.length === 0) {
          this.set({ rows: first, page: 1, lastPage: 1, fromCache: false, loading: false });
        }
      }
      if (await source.isOnline()) {
        const { rows, lastPage, fromCache = false } = await source.fetchPage(text, 1);
        await source.storePage(rows);
        if (current()) {
          this.set({ rows, page: 1, lastPage: lastPage ?? 1, fromCache, loading: false });
        }
        return;
      }
      const rows = await source.searchOffline(text);
      if (current()) this.set({ rows, page: 1, lastPage: 1, fromCache: false, loading: false });
    } catch (error) {
      // the phone's copy stands in; if the phone's database fails too, the error is shown
      const rows = await source.searchOffline(text).catch((): Row[] => []);
      if (!current()) return;
      const message = rows.length === 0 ? source.failureMessage(error) : null;
      this.set({ rows, page: 1, lastPage: 1, fromCache: false, error: message, loading: false });
    }
  };

  /** Appends the next server page; does nothing while loading or on the last page. */
  readonly loadMore = async (): Promise<void> => {
    const { loading, loadingMore, page, lastPage, query } = this.state;
    if (loading || loadingMore || page >= lastPage) return;
    const ticket = this.counter;
    this.set({ loadingMore: true });
    try {
      const next = await this.source.fetchPage(query.trim(), page + 1);
      await this.source.storePage(next.rows);
      // a reload that started before this page and answered first has put page 1 back: this
      // page no longer follows the rows and is dropped
      if (this.shown && this.counter === ticket && this.state.page === page) {
        this.set({
          rows: [...this.state.rows, ...next.rows],
          page: page + 1,
          lastPage: next.lastPage ?? this.state.lastPage,
        });
      }
    } catch (error) {
      // the list stays as it was; scrolling again retries
      if (!(error instanceof ApiException)) throw error;
    } finally {
      if (this.shown) this.set({ loadingMore: false });
    }
  };

  /** Takes the rows `drop` picks off the list. */
  protected removeRows(drop: (row: Row) => boolean): void {
    if (!this.shown) return;
    this.set({ rows: this.state.rows.filter((row) => !drop(row)) });
  }

  private set(patch: Partial<PagedListState<Row>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
