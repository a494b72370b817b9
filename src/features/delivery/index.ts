// The delivery calendar: its More row, opening the calendar with the area's own chunk.
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import { createElement, lazy, Suspense } from "react";
import { withModule, type Area } from "../../app/areas/area";
import { PageSpinner } from "../../app/widgets/page_spinner";
import type { OpenOrderDetail } from "./delivery_calendar_screen";

export type { OpenOrderDetail } from "./delivery_calendar_screen";

const DeliveryCalendarScreen = lazy(() =>
  import("./delivery_calendar_screen").then((m) => ({ default: m.DeliveryCalendarScreen })),
);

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
      open: (navigator, session) =>
        void navigator.push(
          createElement(
            Suspense,
            { fallback: createElement(PageSpinner) },
            createElement(DeliveryCalendarScreen, { session, openOrderDetail }),
          ),
        ),
    },
  ],
});
