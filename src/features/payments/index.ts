// The payments ledger: its More row, opening the ledger with the area's own chunk.
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";

/** Opens the payments ledger on a tab, loading it with the payments area's chunk. */
export const openPayments: typeof import("./open_payments").openPayments = (...args) =>
  import("./open_payments").then((m) => m.openPayments(...args));

export const paymentsArea: Area = {
  key: "payments",
  menuRows: [
    {
      section: "daily",
      position: 20,
      icon: createElement(PaymentsRounded),
      title: (t) => t("Payments & baqaya", "ادائیگیاں اور باقیہ"),
      subtitle: (t) => t("See collections and balances", "وصولی اور باقیہ دیکھیں"),
      shown: withModule("orders"),
      open: (navigator) => void openPayments(navigator, "all"),
    },
  ],
};
