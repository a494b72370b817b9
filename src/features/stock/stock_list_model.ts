// The stock list: the server's items, reloaded on demand; a reply that a newer load has
// overtaken, or that arrives once the screen has gone, is dropped.
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { refusalMessage } from "../../core/net/api_exception";
import { newStockBody, type StockItem, type StockItemDraft } from "../../core/domain/stock/stock";
import type { StockRepo } from "../../core/domain/stock/stock_repo";
import { LoadedState } from "../../core/lists/loaded_state";

export interface StockListState {
  loading: boolean;
  /** Shown in place of the list. */
  error: string | null;
  items: readonly StockItem[];
}

export class StockListModel extends LoadedState<StockListState> {
  constructor(private readonly repo: StockRepo) {
    super({ loading: true, error: null, items: [] }, refusalMessage);
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => ({ items: await this.repo.list() }));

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
      return refusalMessage(error);
    }
    await this.load();
    return null;
  }
}
