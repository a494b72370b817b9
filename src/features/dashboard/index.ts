// The dashboard: the shop's "Home" and the worker's "Desk", both still to be built.
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { createElement } from "react";
import type { Area } from "../../app/areas/area";
import { comingSoonTab } from "../../app/areas/coming_soon";

export const dashboardArea: Area = {
  key: "dashboard",
  tabs: [
    comingSoonTab({
      key: "home",
      form: "shop",
      position: 0,
      label: ["Home", "ہوم"],
      icon: createElement(HomeOutlined),
      selectedIcon: createElement(Home),
      withSyncChip: true,
    }),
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
};
