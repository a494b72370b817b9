// The karygar team: its More row, opening the team with the area's own chunk. Every shop user
// gets it, whatever the shop's modules.
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import { createElement } from "react";
import type { Area } from "../../app/areas/area";

/** Opens the karygar team, loading it with the team area's chunk. */
export const openKarygarTeam: typeof import("./open_karygar_team").openKarygarTeam = (...args) =>
  import("./open_karygar_team").then((m) => m.openKarygarTeam(...args));

export const teamArea: Area = {
  key: "team",
  menuRows: [
    {
      section: "team",
      position: 10,
      icon: createElement(GroupsRounded),
      title: (t) => t("Karygar team", "کاریگر ٹیم"),
      subtitle: (t) => t("See load and set capacity", "لوڈ دیکھیں اور صلاحیت سیٹ کریں"),
      open: (navigator) => void openKarygarTeam(navigator),
    },
  ],
};
