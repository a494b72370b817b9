// One stock item with its recent movements: loaded from the server, moved in or out (the server
// keeps the quantity and refuses an over-draw), deleted. Replies that arrive once the page has
// gone are dropped.
import { ApiException } from "../../core/net/api_exception";
import type { StockItem, StockMoveDraft } from "../../core/domain/stock/stock";
import type { StockRepo } from "../../core/domain/stock/stock_repo";
import { ObservableState } from "../../core/observable_state";

export interface StockDetailState {
  loading: boolean;
  /** Set while a movement is being saved. */
  busy: boolean;
  /** Shown in place of the page body. */
  error: string | null;
  item: StockItem | null;
}

/** The server's message of a refused call; other failures go on. */
function messageOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  throw error;
}

export class StockDetailModel extends ObservableState<StockDetailState> {
  private counter = 0;

  constructor(
    private readonly repo: StockRepo,
    readonly id: number,
  ) {
    super({ loading: true, busy: false, error: null, item: null });
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const item = await this.repo.item(this.id);
      if (current()) this.set({ item, loading: false });
    } catch (error) {
      const message = messageOf(error);
      if (current()) this.set({ error: message, loading: false });
    }
  };

  /**
   * Books a movement, shows the item the reply carries and loads it again. The server's
   * message when it refused (the item is then not reloaded), else null.
   */
  async move(move: StockMoveDraft): Promise<string | null> {
    this.set({ busy: true });
    let item: StockItem | undefined;
    try {
      item = await this.repo.move(this.id, move);
    } catch (error) {
      const message = messageOf(error);
      if (this.isShown) this.set({ busy: false });
      return message;
    }
    if (!this.isShown) return null;
    this.set({ item: item ?? this.snapshot().item, busy: false });
    await this.load();
    return null;
  }

  /** Deletes the item: null when done, else the server's message. */
  async delete(): Promise<string | null> {
    try {
      await this.repo.delete(this.id);
      return null;
    } catch (error) {
      return messageOf(error);
    }
  }
}
