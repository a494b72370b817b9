// Areas that have no folder of their own yet: each is one entry here until it is built, when its
// folder's index.ts takes its place in the list of areas.
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";
import { comingSoonRow } from "../../app/areas/coming_soon";

export const reportsArea: Area = {
  key: "reports",
  menuRows: [
    comingSoonRow({
      section: "daily",
      position: 70,
      icon: createElement(InsightsRounded),
      title: ["Reports", "رپورٹس"],
      subtitle: ["Income, baqaya & load", "آمدنی، باقیہ اور لوڈ"],
      shown: withModule("reports"),
    }),
  ],
};
