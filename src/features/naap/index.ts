// Measurements (naap): the tab and the workspace's opener (the fields' switches are a setting).
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import { createElement, lazy } from "react";
import { withModule, type Area } from "../../app/areas/area";

/** Opens the measurement workspace, loading it with the naap area's chunk. */
export const openNaapWorkspace: typeof import("./open_naap_workspace").openNaapWorkspace = (
  ...args
) => import("./open_naap_workspace").then((m) => m.openNaapWorkspace(...args));

/** The measurement detail page for a measurement's server id, loaded with the naap area's chunk. */
export const naapDetailPage: typeof import("./open_naap_detail").naapDetailPage = (...args) =>
  import("./open_naap_detail").then((m) => m.naapDetailPage(...args));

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
};
