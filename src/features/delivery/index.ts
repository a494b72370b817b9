// The delivery calendar: its More row, opening the calendar with the area's own chunk.
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";
import type { OpenOrderDetail } from "./delivery_calendar_screen";

export type { OpenOrderDetail } from "./delivery_calendar_screen";

/** Opens the delivery calendar, loading it with the delivery area's chunk. */
export const openDeliveryCalendar: typeof import("./open_delivery_calendar").openDeliveryCalendar =
  (...args) => import("./open_delivery_calendar").then((m) => m.openDeliveryCalendar(...args));

/** The delivery calendar, opening an order's detail through `openOrderDetail`. */
export const deliveryArea = (openOrderDetail: OpenOrderDetail): Area => ({
  key: "delivery",
  menuRows: [
    {
      section: "daily",
      position: 30,
      icon: createElement(LocalShippingRounded),
      title: (t) => t("Delivery calendar", "ڈیلیوری کیلنڈر"),
      subtitle: (t) => t("Who is due which day", "کس دن کس کی ڈیلیوری"),
      shown: withModule("orders"),
      open: (navigator) => void openDeliveryCalendar(navigator, openOrderDetail),
    },
  ],
});
