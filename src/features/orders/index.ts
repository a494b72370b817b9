// Orders: the shop's Orders tab and the order pages other areas open.
import Assignment from "@mui/icons-material/Assignment";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import { createElement, lazy } from "react";
import { withModule, type Area } from "../../app/areas/area";

export { openCreateOrder, openOrderDetail, openOrdersList, orderDetailPage } from "./orders_routes";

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
      page: () => createElement(OrdersScreen),
    },
  ],
};
