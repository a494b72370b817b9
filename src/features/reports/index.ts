// The reports: their More row, opening them with the area's own chunk.
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";

/** Opens the reports, loading them with the reports area's chunk. */
export const openReports: typeof import("./open_reports").openReports = (...args) =>
  import("./open_reports").then((m) => m.openReports(...args));

export const reportsArea: Area = {
  key: "reports",
  menuRows: [
    {
      section: "daily",
      position: 70,
      icon: createElement(InsightsRounded),
      title: (t) => t("Reports", "رپورٹس"),
      subtitle: (t) => t("Income, baqaya & load", "آمدنی، باقیہ اور لوڈ"),
      shown: withModule("reports"),
      open: (navigator) => void openReports(navigator),
    },
  ],
};
