// What the workshop screens (dashboard, delivery calendar, production board) open in areas that
// are not built yet: each opens the "coming soon" page under its title until its area lands.
import { comingSoonPage } from "../app/areas/coming_soon";
import type { DashboardLinks } from "./dashboard";
import type { OpenOrderDetail } from "./delivery";

const orderPage = comingSoonPage(["Order", "آرڈر"]);
const paymentsPage = comingSoonPage(["Payments & baqaya", "ادائیگیاں اور باقیہ"]);

export const openOrderDetail: OpenOrderDetail = (navigator, session) =>
  orderPage(navigator, session);

export const dashboardLinks: DashboardLinks = {
  openOrderDetail,
  openCreateOrder: comingSoonPage(["New order", "نیا آرڈر"]),
  openOrders: comingSoonPage(["Orders", "آرڈرز"]),
  openCustomers: comingSoonPage(["Customers", "کسٹمرز"]),
  openNaap: comingSoonPage(["Naap book", "ناپ بک"]),
  openScanner: comingSoonPage(["Scan QR", "QR اسکین"]),
  openPayments: (navigator, session) => paymentsPage(navigator, session),
  openStock: comingSoonPage(["Stock", "اسٹاک"]),
  openStaff: comingSoonPage(["Staff", "اسٹاف"]),
};
