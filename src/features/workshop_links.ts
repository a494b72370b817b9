// What the workshop screens (dashboard, delivery calendar, production board) open in other areas.
import { openCustomerBook } from "./customers";
import type { DashboardLinks } from "./dashboard";
import { naapDetailPage, openNaapBook, openNaapWorkspace } from "./naap";
import { openCreateOrder, openOrderDetail, openOrdersList, orderDetailPage } from "./orders";
import { openPayments } from "./payments";
import { openQrScanner } from "./scan";
import { openStaff } from "./staff";
import { openStock } from "./stock";

export const dashboardLinks: DashboardLinks = {
  openOrderDetail,
  openCreateOrder: (navigator) => openCreateOrder(navigator),
  openOrders: openOrdersList,
  openCustomers: openCustomerBook({ openNaapWorkspace, openCreateOrder, naapDetailPage }),
  openNaap: (navigator) => openNaapBook(navigator),
  openScanner: openQrScanner({ naapDetailPage, orderDetailPage }),
  openPayments,
  openStock,
  openStaff: async (navigator) => openStaff(navigator),
};
