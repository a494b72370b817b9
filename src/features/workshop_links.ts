// What the workshop screens (dashboard, delivery calendar, production board) open in other areas.
import { openCustomerBook } from "./customers";
import type { DashboardLinks } from "./dashboard";
import { naapDetailPage, openNaapBook, openNaapWorkspace } from "./naap";
import { openCreateOrder, openOrderDetail, openOrdersList, orderDetailPage } from "./orders";
import { openPayments } from "./payments";
import { openQrScanner } from "./scan";
import { openStaff } from "./staff";
import { openStock } from "./stock";

/**
 * Built once, before the links that use it: the dashboard and the orders list share this opener,
 * so a scan started from either leads to the same detail pages.
 */
const openScanner = openQrScanner({ naapDetailPage, orderDetailPage });

export const dashboardLinks: DashboardLinks = {
  openOrderDetail,
  // Passes on the navigator alone, so any further argument from a caller never reaches
  // `openCreateOrder`.
  openCreateOrder: (navigator) => openCreateOrder(navigator),
  openOrders: openOrdersList({ openScanner }),
  openCustomers: openCustomerBook({ openNaapWorkspace, openCreateOrder, naapDetailPage }),
  openNaap: (navigator) => openNaapBook(navigator),
  openScanner,
  openPayments,
  openStock,
  // Being async, this returns a promise whatever `openStaff` returns, and a throw becomes a
  // rejection.
  openStaff: async (navigator) => openStaff(navigator),
};
