// The expense book: its More row, opening the screen with the area's own chunk.
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";

/** Opens the expense book, loading it with the expenses area's chunk. */
export const openExpenses: typeof import("./open_expenses").openExpenses = (...args) =>
  import("./open_expenses").then((m) => m.openExpenses(...args));

export const expensesArea: Area = {
  key: "expenses",
  menuRows: [
    {
      section: "daily",
      position: 50,
      icon: createElement(ReceiptLongRounded),
      title: (t) => t("Expenses", "خرچے"),
      subtitle: (t) => t("Record shop spending", "خرچ درج کریں"),
      shown: withModule("expenses"),
      open: (navigator) => void openExpenses(navigator),
    },
  ],
};
