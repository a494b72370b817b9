import type { Navigator } from "../../app/navigation/navigator";
import type { StockSession } from "./stock_session";
import { StockScreen } from "./stock_screen";

/** Pushes the stock list; resolves when it is closed. */
export async function openStock(navigator: Navigator, session: StockSession): Promise<void> {
  await navigator.push(<StockScreen session={session} />);
}
