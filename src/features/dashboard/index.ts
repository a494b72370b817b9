// The dashboard: the shop's "Home" tab, and the worker's "Desk", still to be built.
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { createElement, lazy } from "react";
import type { Area } from "../../app/areas/area";
import { comingSoonTab } from "../../app/areas/coming_soon";
import type { DashboardLinks } from "./dashboard_links";

export type { DashboardLinks, LedgerTab } from "./dashboard_links";

const DashboardScreen = lazy(() =>
  import("./dashboard_screen").then((m) => ({ default: m.DashboardScreen })),
);

/** The dashboard, opening other areas through `links`. */
export const dashboardArea = (links: DashboardLinks): Area => ({
  key: "dashboard",
  tabs: [
    {
      key: "home",
      form: "shop",
      position: 0,
      label: (t) => t("Home", "ہوم"),
      icon: createElement(HomeOutlined),
      selectedIcon: createElement(Home),
      page: () => createElement(DashboardScreen, { links }),
    },
    comingSoonTab({
      key: "desk",
      form: "worker",
      position: 0,
      label: ["Desk", "ڈیسک"],
      icon: createElement(HomeOutlined),
      selectedIcon: createElement(Home),
      withSyncChip: true,
    }),
  ],
});
