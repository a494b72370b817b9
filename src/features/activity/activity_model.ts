// The activity log's list: page 1 for the chosen event filter, further pages as the user scrolls,
// and the note that a stored reply stands in. Every load takes a ticket; a reply (a first page or
// a next one) that a newer load has overtaken is dropped, so a page asked for under the former
// filter never joins the new list.
import { ScreenModel } from "../../app/screen_model";
import { ApiException } from "../../core/net/api_exception";
import { activityEntriesOf, type ActivityEntry } from "../../core/domain/activity/activity";
import type { ApiClient } from "../../core/net/api_client";
import { readListPage } from "../../core/records/json";

export interface ActivityState {
  filter: string;
  entries: readonly ActivityEntry[];
  loading: boolean;
  loadingMore: boolean;
  fromCache: boolean;
  error: string | null;
  page: number;
  lastPage: number;
}

const INITIAL: ActivityState = {
  filter: "",
  entries: [],
  loading: true,
  loadingMore: false,
  fromCache: false,
  error: null,
  page: 1,
  lastPage: 1,
};

export class ActivityModel extends ScreenModel<ActivityState> {
  private ticket = 0;

  constructor(private readonly api: Pick<ApiClient, "activity">) {
    super(INITIAL);
  }

  /** Chooses the event filter (the chosen one too) and loads its page 1. */
  readonly choose = (filter: string): Promise<void> => {
    this.set({ filter });
    return this.load();
  };

  /** Loads page 1 of the current filter, replacing the list. */
  readonly load = async (): Promise<void> => {
    const ticket = ++this.ticket;
    this.set({ loading: true, loadingMore: false, error: null, page: 1 });
    try {
      const reply = await this.api.activity(this.state.filter);
      if (!this.current(ticket)) return;
      this.set({
        entries: activityEntriesOf(reply),
        lastPage: readListPage(reply).lastPage,
        fromCache: reply._from_cache === true,
        loading: false,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.current(ticket)) this.set({ error: error.message, loading: false });
    }
  };

  /** Appends the next page; nothing while loading, while a page is coming, or on the last page. */
  readonly loadMore = async (): Promise<void> => {
    const { loading, loadingMore, page, lastPage, filter } = this.state;
    if (loading || loadingMore || page >= lastPage) return;
    const ticket = this.ticket;
    this.set({ loadingMore: true });
    try {
      const reply = await this.api.activity(filter, { page: page + 1 });
      if (!this.current(ticket)) return;
      this.set({
        entries: [...this.state.entries, ...activityEntriesOf(reply)],
        page: page + 1,
        loadingMore: false,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // the same page is asked for again at the next scroll
      if (this.current(ticket)) this.set({ loadingMore: false });
    }
  };

  private current(ticket: number): boolean {
    return this.isShown && ticket === this.ticket;
  }
}
