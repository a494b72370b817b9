// The production board: its More row, opening the board with the area's own chunk.
import ViewKanbanRounded from "@mui/icons-material/ViewKanbanRounded";
import { createElement, lazy, Suspense } from "react";
import { withModule, type Area } from "../../app/areas/area";
import { PageSpinner } from "../../app/widgets/page_spinner";
import type { OpenOrderDetail } from "../delivery";

const ProductionScreen = lazy(() =>
  import("./production_screen").then((m) => ({ default: m.ProductionScreen })),
);

/** The production board, opening an order's detail through `openOrderDetail`. */
export const productionArea = (openOrderDetail: OpenOrderDetail): Area => ({
  key: "production",
  menuRows: [
    {
      section: "daily",
      position: 40,
      icon: createElement(ViewKanbanRounded),
      title: (t) => t("Production board", "پروڈکشن بورڈ"),
      subtitle: (t) => t("Move suits through stages", "سوٹ سٹیج بدلیں"),
      shown: withModule("orders"),
      open: (navigator, session) =>
        void navigator.push(
          createElement(
            Suspense,
            { fallback: createElement(PageSpinner) },
            createElement(ProductionScreen, { session, openOrderDetail }),
          ),
        ),
    },
  ],
});
