// The dashboard: the shop's "Home" tab.
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { createElement, lazy } from "react";
import type { Area } from "../../app/areas/area";
import type { DashboardLinks } from "./dashboard_links";

export type { DashboardLinks, LedgerTab } from "./dashboard_links";

/**
 * `lazy` expects a module with a default export, so the named component is wrapped in one. The
 * screen's code is fetched when the tab is first rendered.
 */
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
      // Built with `createElement` because a `.ts` file cannot contain JSX.
      page: () => createElement(DashboardScreen, { links }),
    },
  ],
});
