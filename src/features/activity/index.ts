// The shop's activity log: the More row "Activity log" and the page's opener.
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import { createElement } from "react";
import type { Area } from "../../app/areas/area";
import type { Navigator } from "../../app/navigation/navigator";

/** Pushes the activity log, loading it with the activity area's chunk. */
export function openActivity(navigator: Navigator): void {
  void import("./activity_screen").then((m) => navigator.push(createElement(m.ActivityScreen)));
}

export const activityArea: Area = {
  key: "activity",
  menuRows: [
    {
      section: "team",
      position: 30,
      icon: createElement(HistoryRounded),
      title: (t) => t("Activity log", "سرگرمی لاگ"),
      subtitle: (t) => t("Who created, edited or deleted what", "کس نے کیا بنایا، بدلا یا حذف کیا"),
      open: openActivity,
    },
  ],
};
