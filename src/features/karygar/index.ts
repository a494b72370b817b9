// The worker's tabs: the desk, the work list, the board and the calendar, each opening a suit's
// detail; the screens load in the area's own chunk.
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ContentCut from "@mui/icons-material/ContentCut";
import ContentCutOutlined from "@mui/icons-material/ContentCutOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import ViewKanban from "@mui/icons-material/ViewKanban";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { createElement, lazy } from "react";
import type { Area } from "../../app/areas/area";

/**
 * lazy expects a module with a default export, while the screen is a named one, so the import's
 * result is reshaped. The import starts when the screen is first rendered, not when this module
 * loads, and a Suspense boundary has to be above it to cover the wait. The next two screens work
 * the same way.
 */
const KarygarScreen = lazy(() =>
  import("./karygar_screen").then((m) => ({ default: m.KarygarScreen })),
);
const KarygarProductionScreen = lazy(() =>
  import("./karygar_production_screen").then((m) => ({ default: m.KarygarProductionScreen })),
);
const KarygarCalendarScreen = lazy(() =>
  import("./karygar_calendar_screen").then((m) => ({ default: m.KarygarCalendarScreen })),
);

/**
 * Describes the four worker tabs as data. Labels are functions of t, so they are worked out in
 * whatever language is passed in. Pages are functions too, so a screen's element is made when its
 * tab asks for it, whereas the icons are created as soon as this module loads. The positions go up
 * in tens, which leaves room for a tab in between.
 */
export const karygarArea: Area = {
  key: "karygar",
  tabs: [
    {
      key: "desk",
      form: "worker",
      position: 0,
      label: (t) => t("Desk", "ڈیسک"),
      icon: createElement(HomeOutlined),
      selectedIcon: createElement(Home),
      // The desk and the orders tab share one screen, told apart by deskMode alone, so a change to
      // KarygarScreen affects both.
      page: () => createElement(KarygarScreen, { deskMode: true }),
    },
    {
      key: "orders",
      form: "worker",
      position: 10,
      label: (t) => t("Orders", "آرڈرز"),
      icon: createElement(ContentCutOutlined),
      selectedIcon: createElement(ContentCut),
      page: () => createElement(KarygarScreen, { deskMode: false }),
    },
    {
      key: "board",
      form: "worker",
      position: 20,
      label: (t) => t("Board", "بورڈ"),
      icon: createElement(ViewKanbanOutlined),
      selectedIcon: createElement(ViewKanban),
      page: () => createElement(KarygarProductionScreen),
    },
    {
      key: "calendar",
      form: "worker",
      position: 30,
      label: (t) => t("Calendar", "کیلنڈر"),
      icon: createElement(CalendarMonthOutlined),
      selectedIcon: createElement(CalendarMonth),
      page: () => createElement(KarygarCalendarScreen),
    },
  ],
};
