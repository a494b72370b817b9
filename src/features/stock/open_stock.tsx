import type { Navigator } from "../../app/navigation/navigator";
import type { SessionController } from "../../core/session/session";
import { StockScreen } from "./stock_screen";

/** Pushes the stock list; resolves when it is closed. */
export async function openStock(navigator: Navigator, session: SessionController): Promise<void> {
  await navigator.push(<StockScreen session={session} />);
}
