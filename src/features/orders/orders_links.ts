import type { Navigator } from "../../app/navigation/navigator";

/** The pages of other areas that the orders list opens; the list of areas hands them over. */
export interface OrdersLinks {
  /** The QR scanner; resolves when its page goes. */
  openScanner(navigator: Navigator): Promise<unknown>;
}
