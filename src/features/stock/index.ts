// The stock book: its More row, opening the stock list with the area's own chunk.
import Inventory2Rounded from "@mui/icons-material/Inventory2Rounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";

/** Opens the stock list, loading it with the stock area's chunk. */
export const openStock: typeof import("./open_stock").openStock = (...args) =>
  import("./open_stock").then((m) => m.openStock(...args));

export const stockArea: Area = {
  key: "stock",
  menuRows: [
    {
      section: "daily",
      position: 60,
      icon: createElement(Inventory2Rounded),
      title: (t) => t("Stock", "اسٹاک"),
      subtitle: (t) => t("Cloth / item inventory", "کپڑا / آئٹم اسٹاک"),
      shown: withModule("stock"),
      open: (navigator) => void openStock(navigator),
    },
  ],
};
