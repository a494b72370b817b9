// What the workshop screens (dashboard, delivery calendar, production board) open in other areas;
// a page whose area is not built yet opens the "coming soon" page under its title.
import { comingSoonPage } from "../app/areas/coming_soon";
import { openCustomerBook } from "./customers";
import type { DashboardLinks } from "./dashboard";
import { naapDetailPage, openNaapBook, openNaapWorkspace } from "./naap";
import { openCreateOrder, openOrderDetail, orderDetailPage } from "./orders";
import { openPayments } from "./payments";
import { openQrScanner } from "./scan";
import { openStaff } from "./staff";
import { openStock } from "./stock";

export const dashboardLinks: DashboardLinks = {
  openOrderDetail,
  openCreateOrder: (navigator) => openCreateOrder(navigator),
  openOrders: comingSoonPage(["Orders", "آرڈرز"]),
  openCustomers: openCustomerBook({ openNaapWorkspace, openCreateOrder, naapDetailPage }),
  openNaap: (navigator) => openNaapBook(navigator),
  openScanner: openQrScanner({ naapDetailPage, orderDetailPage }),
  openPayments,
  openStock,
  openStaff: async (navigator) => openStaff(navigator),
};
