// The stock list: the server's items, reloaded on demand; a reply that a newer load has
// overtaken, or that arrives once the screen has gone, is dropped.
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { ApiException } from "../../core/net/api_exception";
import { newStockBody, type StockItem, type StockItemDraft } from "../../core/domain/stock/stock";
import type { StockRepo } from "../../core/domain/stock/stock_repo";
import { ObservableState } from "../../core/observable_state";

export interface StockListState {
  loading: boolean;
  /** Shown in place of the list. */
  error: string | null;
  items: readonly StockItem[];
}

export class StockListModel extends ObservableState<StockListState> {
  private counter = 0;

  constructor(private readonly repo: StockRepo) {
    super({ loading: true, error: null, items: [] });
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const items = await this.repo.list();
      if (current()) this.set({ items, loading: false });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.set({ error: error.message, loading: false });
    }
  };

  /**
   * Adds an item and reloads; a blank name sends nothing. The server's message when it
   * refused, else null.
   */
  async add(draft: StockItemDraft): Promise<string | null> {
    if (newStockBody(draft) == null) return null;
    AppAnalytics.event("stock_item_created");
    try {
      await this.repo.create(draft);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return error.message;
    }
    await this.load();
    return null;
  }
}
