import type { Navigator } from "../../app/navigation/navigator";
import { StockScreen } from "./stock_screen";

/** Pushes the stock list; resolves when it is closed. */
export async function openStock(navigator: Navigator): Promise<void> {
  await navigator.push(<StockScreen />);
}
