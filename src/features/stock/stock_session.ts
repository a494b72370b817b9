// What the stock screens use of the signed-in session: the texts and the stock endpoints. The
// app's `SessionController` provides both.
import type { StockEndpoints } from "../../core/domain/stock/stock_repo";

export interface StockSession {
  /** The Urdu text in Urdu, else the English one. */
  readonly t: (en: string, ur: string) => string;
  readonly api: StockEndpoints;
}
