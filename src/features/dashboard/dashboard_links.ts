// The pages the dashboard opens in other areas; the list of areas hands them over.
import type { Navigator } from "../../app/navigation/navigator";
import type { LedgerTab } from "../../core/records/value_sets";
import type { SessionController } from "../../core/session/session";

export type { LedgerTab } from "../../core/records/value_sets";

type Open = (navigator: Navigator) => Promise<unknown>;

export interface DashboardLinks {
  /** An order's detail by its server id; resolves when the page is closed. */
  openOrderDetail(navigator: Navigator, id: number): Promise<unknown>;
  /** A new order without a customer. */
  openCreateOrder: Open;
  openOrders: Open;
  openCustomers: Open;
  openNaap: Open;
  openScanner(navigator: Navigator, session: SessionController): Promise<unknown>;
  openPayments(navigator: Navigator, tab: LedgerTab): Promise<unknown>;
  openStock: Open;
  openStaff: Open;
}
