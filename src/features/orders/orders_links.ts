import type { Navigator } from "../../app/navigation/navigator";
import type { SessionController } from "../../core/session/session";

/** The pages of other areas that the orders list opens; the list of areas hands them over. */
export interface OrdersLinks {
  /** The QR scanner; resolves when it closes or gives way to what it read. */
  openScanner(navigator: Navigator, session: SessionController): Promise<unknown>;
}
