// Orders: the shop's Orders tab and the order pages other areas open.
import Assignment from "@mui/icons-material/Assignment";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import { createElement, lazy } from "react";
import { withModule, type Area } from "../../app/areas/area";
import type { Navigator } from "../../app/navigation/navigator";
import type { OrdersLinks } from "./orders_links";
import { PageLoading } from "./orders_routes";

export { openCreateOrder, openOrderDetail, orderDetailPage } from "./orders_routes";
export type { OrdersLinks } from "./orders_links";

/**
 * lazy needs a module with a default export, while the screen is exported by name, so the import
 * is mapped. The screen's code loads when the tab is first drawn.
 */
const OrdersScreen = lazy(() =>
  import("./orders_screen").then((m) => ({ default: m.OrdersScreen })),
);

const orders = withModule("orders");

/** The Orders tab, opening other areas through `links`. */
export const ordersArea = (links: OrdersLinks): Area => ({
  key: "orders",
  tabs: [
    {
      key: "orders",
      form: "shop",
      position: 10,
      label: (t) => t("Orders", "آرڈرز"),
      icon: createElement(AssignmentOutlined),
      selectedIcon: createElement(Assignment),
      shown: orders,
      page: () => createElement(OrdersScreen, { links }),
    },
  ],
});

/** The orders list as a page, opening other areas through `links`; resolves when it closes. */
export const openOrdersList =
  (links: OrdersLinks) =>
  (navigator: Navigator): Promise<unknown> =>
    navigator.push(
      createElement(PageLoading, { children: createElement(OrdersScreen, { links }) }),
    );
