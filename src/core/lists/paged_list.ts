// A headless list of server pages with a search text and a list's own filter: page 1 on every
// load, the next page on demand, what a failed load shows by the list's own rule, and a request
// counter that drops the replies of loads a newer load has overtaken. A list with the phone's copy
// shows it without a connection and, when a sync run changes the phone's store, reads its rows
// again by itself while shown. Screens read it through `useSyncExternalStore` (`subscribe`,
// `snapshot`).
import { ApiException } from "../net/api_exception";

export interface PagedListState<Row, Filter = null> {
  /** The search field's text, as typed (empty for a list without one). */
  query: string;
  /** The list's own filter (the chips'), `null` for a list without one. */
  filter: Filter;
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

/** The server's half of a paged list's source. */
interface ServerPages<Row, Filter> {
  /** The server's page `page` (from 1) for the trimmed search text and the filter. */
  fetchPage(query: string, page: number, filter: Filter): Promise<ListPage<Row>>;
  /** The message a failed load shows, when its rule shows one. */
  failureMessage(error: unknown): string;
  /**
   * Every load shows the spinner in place of the rows until page 1 answers (by default only a
   * load that starts with no rows shown does); no next page is asked for meanwhile.
   */
  spinnerOnEveryLoad?: boolean;
}

/** The phone's half of a paged list's source: its copy of the rows. */
export interface PhoneCopy<Row, Filter> {
  isOnline(): Promise<boolean>;
  /** Keeps a server page on the phone; a failure fails the load like the server's. */
  storePage(rows: readonly Row[]): Promise<void>;
  /** The phone's rows for the trimmed search text and the filter. */
  searchOffline(query: string, filter: Filter): Promise<Row[]>;
  /**
   * When given, the phone's rows shown at once by a load that starts with no rows shown, before
   * the server is asked; a failure here only skips them.
   */
  shownFirst?(query: string, filter: Filter): Promise<Row[]>;
  /**
   * When given, calls the listener each time a sync run ends that changed the phone's store; the
   * result stops the calls. A shown list then refreshes.
   */
  storeChanges?(listener: () => void): () => void;
}

/**
 * Where a paged list gets its rows: the server, and the phone's copy when it keeps one. A list
 * without the phone's copy is the server's alone; a failed load of it cannot show the phone's rows.
 */
export type PagedSource<Row, Filter = null> = ServerPages<Row, Filter> &
  (
    | {
        phone: PhoneCopy<Row, Filter>;
        /** What a failed load shows. */
        whenLoadFails: LoadFailureRule;
      }
    | {
        phone?: undefined;
        /** What a failed load shows. */
        whenLoadFails: Exclude<LoadFailureRule, "phone">;
      }
  );

export class PagedListModel<Row, Filter = null> {
  private state: PagedListState<Row, Filter>;
  private counter = 0;
  private shown = false;
  /** Where the rows on screen came from: server pages, or the phone's store. */
  private filledFrom: "server" | "phone" = "server";
  private readonly listeners = new Set<() => void>();

  /** `filter` is the list's filter before one is chosen. */
  constructor(
    filter: Filter,
    private readonly source: PagedSource<Row, Filter>,
  ) {
    this.state = {
      query: "",
      filter,
      loading: true,
      error: null,
      rows: [],
      loadingMore: false,
      page: 1,
      lastPage: 1,
      fromCache: false,
    };
  }

  readonly snapshot = (): PagedListState<Row, Filter> => this.state;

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
    const stop = this.source.phone?.storeChanges?.(() => void this.refresh());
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

  /** Chooses the filter (the chosen one too) and loads its page 1. */
  readonly choose = (filter: Filter): Promise<void> => {
    this.set({ filter });
    return this.load();
  };

  /** Reloads page 1 with the trimmed search text (also the pull-down refresh). */
  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const blank = this.source.spinnerOnEveryLoad === true || this.state.rows.length === 0;
    this.set({ error: null, ...(blank ? { loading: true } : {}) });
    const text = this.state.query.trim();
    const { filter } = this.state;
    const { phone } = this.source;
    const current = () => this.shown && this.counter === ticket;
    try {
      if (this.state.rows.length === 0 && phone?.shownFirst != null) {
        const first = await phone.shownFirst(text, filter).catch((): Row[] => []);
        if (current() && first.length > 0 && this.state.rows.length === 0) {
          this.fillFromPhone(first);
        }
      }
      if (phone == null || (await phone.isOnline())) {
        const { rows, lastPage, fromCache = false } = await this.source.fetchPage(text, 1, filter);
        await phone?.storePage(rows);
        if (current()) {
          this.filledFrom = "server";
          this.set({ rows, page: 1, lastPage: lastPage ?? 1, fromCache, loading: false });
        }
        return;
      }
      const rows = await phone.searchOffline(text, filter);
      if (current()) this.fillFromPhone(rows);
    } catch (error) {
      await this.failed(error, text, filter, current);
    }
  };

  /**
   * Reads the rows on screen again where they came from: the phone's rows from the phone, the
   * server's pages on screen from the server (each stored). No spinner: the search text, the
   * pages shown and with them the scroll position stay; a failure leaves the rows as they were.
   * A list showing nothing, or its error, loads afresh.
   */
  readonly refresh = async (): Promise<void> => {
    const { loading, error, rows: shownRows, page: shownPages, query, filter } = this.state;
    if (loading) return;
    if (error != null || shownRows.length === 0) return this.load();
    const ticket = ++this.counter;
    const current = () => this.shown && this.counter === ticket;
    const text = query.trim();
    try {
      const { phone } = this.source;
      if (this.filledFrom === "phone" && phone != null) {
        const rows = await phone.searchOffline(text, filter);
        if (current()) this.set({ rows });
        return;
      }
      const rows: Row[] = [];
      let page = 0;
      let lastPage = 1;
      let fromCache = false;
      do {
        page += 1;
        const next = await this.source.fetchPage(text, page, filter);
        await phone?.storePage(next.rows);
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
    const { loading, loadingMore, page, lastPage, query, filter } = this.state;
    if (loading || loadingMore || page >= lastPage) return;
    const ticket = this.counter;
    this.set({ loadingMore: true });
    try {
      const next = await this.source.fetchPage(query.trim(), page + 1, filter);
      await this.source.phone?.storePage(next.rows);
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
  private async failed(
    error: unknown,
    text: string,
    filter: Filter,
    current: () => boolean,
  ): Promise<void> {
    const source = this.source;
    if (source.whenLoadFails === "phone") {
      // if the phone's database fails too, the message is shown
      const rows = await source.phone.searchOffline(text, filter).catch((): Row[] => []);
      if (!current()) return;
      this.fillFromPhone(rows, rows.length === 0 ? source.failureMessage(error) : null);
      return;
    }
    if (!current()) return;
    if (source.whenLoadFails === "rows shown" && this.state.rows.length > 0) {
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

  private set(patch: Partial<PagedListState<Row, Filter>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
