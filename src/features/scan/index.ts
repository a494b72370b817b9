// The QR scanner: its More rows (the shop's and the worker's), opening it with its own chunk.
import QrCodeScannerRounded from "@mui/icons-material/QrCodeScannerRounded";
import { createElement } from "react";
import { withModule, type Area, type MenuRow } from "../../app/areas/area";
import type { Navigator } from "../../app/navigation/navigator";
import type { ScanLinks } from "./scan_links";

export type { ScanLinks } from "./scan_links";

/** Opens the scanner, loading it with its own chunk; resolves when its page goes. */
export const openQrScanner =
  (links: ScanLinks) =>
  (navigator: Navigator): Promise<unknown> =>
    import("./open_qr_scan").then((m) => m.openQrScan(navigator, links));

/** The scanner area, opening other areas' pages through `links`. */
export const scanArea = (links: ScanLinks): Area => {
  const open: MenuRow["open"] = (navigator) => void openQrScanner(links)(navigator);
  const title = (t: (en: string, ur: string) => string) => t("Scan QR", "QR اسکین");
  return {
    key: "scan",
    menuRows: [
      {
        section: "daily",
        position: 10,
        icon: createElement(QrCodeScannerRounded),
        title,
        subtitle: (t) => t("Open tag, receipt or naap fast", "ٹیگ، رسید یا ناپ تیز کھولیں"),
        shown: withModule("orders"),
        open,
      },
      {
        section: "worker",
        position: 10,
        icon: createElement(QrCodeScannerRounded),
        title,
        subtitle: (t) => t("Tag, receipt or naap", "ٹیگ، رسید یا ناپ"),
        open,
      },
    ],
  };
};
