// Measurements (naap): the tab, the More row of its fields, and the workspace's opener.
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import { createElement, lazy } from "react";
import { withModule, type Area } from "../../app/areas/area";
import { comingSoonRow } from "../../app/areas/coming_soon";

/** Opens the measurement workspace, loading it with the naap area's chunk. */
export const openNaapWorkspace: typeof import("./open_naap_workspace").openNaapWorkspace = (
  ...args
) => import("./open_naap_workspace").then((m) => m.openNaapWorkspace(...args));

const NaapTab = lazy(() => import("./naap_tab").then((m) => ({ default: m.NaapTab })));

const measurements = withModule("measurements");

export const naapArea: Area = {
  key: "naap",
  tabs: [
    {
      key: "naap",
      form: "shop",
      position: 30,
      label: (t) => t("Naap", "ناپ"),
      icon: createElement(StraightenRounded),
      selectedIcon: createElement(StraightenRounded),
      shown: measurements,
      page: ({ session }) => createElement(NaapTab, { session }),
    },
  ],
  menuRows: [
    comingSoonRow({
      section: "team",
      position: 50,
      icon: createElement(StraightenRounded),
      title: ["Naap fields", "ناپ فیلڈز"],
      subtitle: ["Turn measurement fields on/off", "ناپ فیلڈز آن/آف"],
      shown: measurements,
    }),
  ],
};
