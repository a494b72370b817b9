// The stock book on the server: every call needs a connection (a list or an item read before
// can come back from the REST client's stored replies), and nothing is kept on the phone.
import type { ApiClient } from "../../net/api_client";
import { isJsonObject } from "../../records";
import {
  newStockBody,
  readStockItem,
  readStockList,
  stockMoveBody,
  type StockItem,
  type StockItemDraft,
  type StockMoveDraft,
} from "./stock";

export type StockEndpoints = Pick<
  ApiClient,
  "stock" | "stockItem" | "createStock" | "moveStock" | "deleteStock"
>;

export class StockRepo {
  constructor(private readonly api: StockEndpoints) {}

  async list(): Promise<StockItem[]> {
    return readStockList(await this.api.stock());
  }

  async item(id: number): Promise<StockItem> {
    return readStockItem(await this.api.stockItem(id));
  }

  /** Adds an item; false (and nothing sent) when the draft's name is blank. */
  async create(draft: StockItemDraft): Promise<boolean> {
    const body = newStockBody(draft);
    if (body == null) return false;
    await this.api.createStock(body);
    return true;
  }

  /**
   * Books a movement under its client id, so that one sent again is booked once; the item as it
   * now stands, when the reply carries it.
   */
  async move(id: number, move: StockMoveDraft): Promise<StockItem | undefined> {
    const reply = await this.api.moveStock(id, stockMoveBody(move));
    return isJsonObject(reply.item) ? readStockItem(reply.item) : undefined;
  }

  async delete(id: number): Promise<void> {
    await this.api.deleteStock(id);
  }
}
