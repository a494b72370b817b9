// Areas that have no folder of their own yet: each is one entry here until it is built, when its
// folder's index.ts takes its place in the list of areas.
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import { createElement } from "react";
import type { Area } from "../../app/areas/area";
import { comingSoonRow } from "../../app/areas/coming_soon";

export const teamArea: Area = {
  key: "team",
  menuRows: [
    comingSoonRow({
      section: "team",
      position: 10,
      icon: createElement(GroupsRounded),
      title: ["Karygar team", "کاریگر ٹیم"],
      subtitle: ["See load and set capacity", "لوڈ دیکھیں اور صلاحیت سیٹ کریں"],
    }),
  ],
};
