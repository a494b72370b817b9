// Orders: the shop's Orders tab and the order pages other areas open. The worker's tabs that
// follow orders are still to be built, so they open "coming soon" pages.
import Assignment from "@mui/icons-material/Assignment";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ContentCut from "@mui/icons-material/ContentCut";
import ContentCutOutlined from "@mui/icons-material/ContentCutOutlined";
import ViewKanban from "@mui/icons-material/ViewKanban";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { createElement, lazy } from "react";
import { withModule, type Area } from "../../app/areas/area";
import { comingSoonTab } from "../../app/areas/coming_soon";

export { openCreateOrder, openOrderDetail, orderDetailPage } from "./orders_routes";
export type { OrdersSession } from "./orders_session";

const OrdersScreen = lazy(() =>
  import("./orders_screen").then((m) => ({ default: m.OrdersScreen })),
);

const orders = withModule("orders");

export const ordersArea: Area = {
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
      page: ({ session }) => createElement(OrdersScreen, { session }),
    },
    comingSoonTab({
      key: "orders",
      form: "worker",
      position: 10,
      label: ["Orders", "آرڈرز"],
      icon: createElement(ContentCutOutlined),
      selectedIcon: createElement(ContentCut),
    }),
    comingSoonTab({
      key: "board",
      form: "worker",
      position: 20,
      label: ["Board", "بورڈ"],
      icon: createElement(ViewKanbanOutlined),
      selectedIcon: createElement(ViewKanban),
    }),
    comingSoonTab({
      key: "calendar",
      form: "worker",
      position: 30,
      label: ["Calendar", "کیلنڈر"],
      icon: createElement(CalendarMonthOutlined),
      selectedIcon: createElement(CalendarMonth),
    }),
  ],
};
