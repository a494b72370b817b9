// The More tab (the worker's "Profile"): every area's rows, the account and the settings.
import GridViewRounded from "@mui/icons-material/GridViewRounded";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import { createElement } from "react";
import type { Area } from "../../app/areas/area";
import { MoreScreen } from "./more_screen";

/**
 * Registers one screen, MoreScreen, under two tabs: one for the shop form of the shell and one for
 * the worker form. Each page callback passes on the menu rows it receives and fixes the workerForm
 * flag.
 */
export const moreArea: Area = {
  key: "more",
  tabs: [
    {
      key: "more",
      form: "shop",
      position: 100,
      label: (t) => t("More", "مزید"),
      icon: createElement(GridViewRounded),
      selectedIcon: createElement(GridViewRounded),
      page: ({ menuRows }) => createElement(MoreScreen, { menuRows, workerForm: false }),
    },
    {
      key: "profile",
      form: "worker",
      position: 100,
      label: (t) => t("Profile", "پروفائل"),
      icon: createElement(PersonOutlined),
      selectedIcon: createElement(Person),
      // The flag must match the tab's form, since MoreScreen takes its heading and its choice of
      // rows from it.
      page: ({ menuRows }) => createElement(MoreScreen, { menuRows, workerForm: true }),
    },
  ],
};
