// Measurements (naap): the book as a tab and as a page, the workspace's and the detail's openers
// (the fields' switches are a setting).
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

/** Pushes the measurement book as a page, loading it with the naap area's chunk. */
export const openNaapBook: typeof import("./open_naap_book").openNaapBook = (...args) =>
  import("./open_naap_book").then((m) => m.openNaapBook(...args));

const NaapScreen = lazy(() => import("./naap_screen").then((m) => ({ default: m.NaapScreen })));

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
      page: () => createElement(NaapScreen),
    },
  ],
};
