// The production board: its More row, opening the board with the area's own chunk.
import ViewKanbanRounded from "@mui/icons-material/ViewKanbanRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";
import type { OpenOrderDetail } from "../delivery";

/** Opens the production board, loading it with the production area's chunk. */
export const openProduction: typeof import("./open_production").openProduction = (...args) =>
  import("./open_production").then((m) => m.openProduction(...args));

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
      open: (navigator) => void openProduction(navigator, openOrderDetail),
    },
  ],
});
