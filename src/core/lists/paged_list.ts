// A headless list of server pages with a search text: page 1 on every load, the next page on
// demand, the phone's copy without a connection, what a failed load shows by the list's own rule,
// and a request counter that drops the replies of loads a newer load has overtaken. When a sync
// run changes the phone's store, a shown list reads its rows again by itself. Screens read it
// through `useSyncExternalStore` (`subscribe`, `snapshot`).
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

/**
 * What a load that failed shows:
 * - "phone": the phone's rows for the search text stand in; the message only when it has none;
 * - "rows shown": the rows on screen stay as they are, paging included, with no message; the
 *   message only when none are shown;
 * - "message": the message in place of the list.
 */
export type LoadFailureRule = "phone" | "rows shown" | "message";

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
  /** The message a failed load shows, when its rule shows one. */
  failureMessage(error: unknown): string;
  /** What a failed load shows. */
  whenLoadFails: LoadFailureRule;
  /**
   * When given, calls the listener each time a sync run ends that changed the phone's store; the
   * result stops the calls. A shown list then refreshes.
   */
  storeChanges?(listener: () => void): () => void;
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
  /** Where the rows on screen came from: server pages, or the phone's store. */
  private filledFrom: "server" | "phone" = "server";
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: PagedSource<Row>) {}

  readonly snapshot = (): PagedListState<Row> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Marks the list as shown; replies are applied only while it is, and a sync run that changes
   * the phone's store refreshes it. The result hides it.
   */
  attach(): () => void {
    this.shown = true;
    const stop = this.source.storeChanges?.(() => void this.refresh());
    return () => {
      this.shown = false;
      stop?.();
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
          this.fillFromPhone(first);
        }
      }
      if (await source.isOnline()) {
        const { rows, lastPage, fromCache = false } = await source.fetchPage(text, 1);
        await source.storePage(rows);
        if (current()) {
          this.filledFrom = "server";
          this.set({ rows, page: 1, lastPage: lastPage ?? 1, fromCache, loading: false });
        }
        return;
      }
      const rows = await source.searchOffline(text);
      if (current()) this.fillFromPhone(rows);
    } catch (error) {
      await this.failed(error, text, current);
    }
  };

  /**
   * Reads the rows on screen again where they came from: the phone's rows from the phone, the
   * server's pages on screen from the server (each stored). No spinner: the search text, the
   * pages shown and with them the scroll position stay; a failure leaves the rows as they were.
   * A list showing nothing, or its error, loads afresh.
   */
  readonly refresh = async (): Promise<void> => {
    const { loading, error, rows: shownRows, page: shownPages, query } = this.state;
    if (loading) return;
    if (error != null || shownRows.length === 0) return this.load();
    const ticket = ++this.counter;
    const current = () => this.shown && this.counter === ticket;
    const text = query.trim();
    try {
      if (this.filledFrom === "phone") {
        const rows = await this.source.searchOffline(text);
        if (current()) this.set({ rows });
        return;
      }
      const rows: Row[] = [];
      let page = 0;
      let lastPage = 1;
      let fromCache = false;
      do {
        page += 1;
        const next = await this.source.fetchPage(text, page);
        await this.source.storePage(next.rows);
        rows.push(...next.rows);
        lastPage = next.lastPage ?? lastPage;
        if (page === 1) fromCache = next.fromCache ?? false;
      } while (page < Math.min(shownPages, lastPage));
      if (current()) this.set({ rows, page, lastPage, fromCache });
    } catch {
      // the rows on screen stay; the next sync or a pull-down reads them again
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

  /** Shows what the source's rule says a failed load shows. */
  private async failed(error: unknown, text: string, current: () => boolean): Promise<void> {
    const source = this.source;
    const rule = source.whenLoadFails;
    if (rule === "phone") {
      // if the phone's database fails too, the message is shown
      const rows = await source.searchOffline(text).catch((): Row[] => []);
      if (!current()) return;
      this.fillFromPhone(rows, rows.length === 0 ? source.failureMessage(error) : null);
      return;
    }
    if (!current()) return;
    if (rule === "rows shown" && this.state.rows.length > 0) {
      this.set({ loading: false });
      return;
    }
    const message = source.failureMessage(error);
    this.set({ rows: [], page: 1, lastPage: 1, fromCache: false, error: message, loading: false });
  }

  private fillFromPhone(rows: Row[], error: string | null = null): void {
    this.filledFrom = "phone";
    this.set({ rows, page: 1, lastPage: 1, fromCache: false, error, loading: false });
  }

  private set(patch: Partial<PagedListState<Row>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
