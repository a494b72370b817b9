// Staff accounts: the More row "Staff" and the page's opener.
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import { createElement } from "react";
import type { Area } from "../../app/areas/area";
import type { Navigator } from "../../app/navigation/navigator";

/** Pushes the shop's staff list, loading it with the staff area's chunk. */
export function openStaff(navigator: Navigator): void {
  void import("./users_screen").then((m) => navigator.push(createElement(m.UsersScreen)));
}

export const staffArea: Area = {
  key: "staff",
  menuRows: [
    {
      section: "team",
      position: 20,
      icon: createElement(BadgeRounded),
      title: (t) => t("Staff", "اسٹاف"),
      subtitle: (t) => t("Add managers & karygars", "مینجر اور کاریگر شامل کریں"),
      shown: (session) => session.hasModule("users") && session.user?.role === "admin",
      open: openStaff,
    },
  ],
};
