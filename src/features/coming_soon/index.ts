// Areas that have no folder of their own yet: each is one entry here until it is built, when its
// folder's index.ts takes its place in the list of areas.
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import QrCodeScannerRounded from "@mui/icons-material/QrCodeScannerRounded";
import StorefrontRounded from "@mui/icons-material/StorefrontRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";
import { comingSoonRow } from "../../app/areas/coming_soon";

export const scanArea: Area = {
  key: "scan",
  menuRows: [
    comingSoonRow({
      section: "daily",
      position: 10,
      icon: createElement(QrCodeScannerRounded),
      title: ["Scan QR", "QR اسکین"],
      subtitle: ["Open tag, receipt or naap fast", "ٹیگ، رسید یا ناپ تیز کھولیں"],
      shown: withModule("orders"),
    }),
    comingSoonRow({
      section: "worker",
      position: 10,
      icon: createElement(QrCodeScannerRounded),
      title: ["Scan QR", "QR اسکین"],
      subtitle: ["Tag, receipt or naap", "ٹیگ، رسید یا ناپ"],
    }),
  ],
};

export const reportsArea: Area = {
  key: "reports",
  menuRows: [
    comingSoonRow({
      section: "daily",
      position: 70,
      icon: createElement(InsightsRounded),
      title: ["Reports", "رپورٹس"],
      subtitle: ["Income, baqaya & load", "آمدنی، باقیہ اور لوڈ"],
      shown: withModule("reports"),
    }),
  ],
};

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

export const staffArea: Area = {
  key: "staff",
  menuRows: [
    comingSoonRow({
      section: "team",
      position: 20,
      icon: createElement(BadgeRounded),
      title: ["Staff", "اسٹاف"],
      subtitle: ["Add managers & karygars", "مینجر اور کاریگر شامل کریں"],
      shown: (session) => session.hasModule("users") && session.user?.role === "admin",
    }),
  ],
};

export const activityArea: Area = {
  key: "activity",
  menuRows: [
    comingSoonRow({
      section: "team",
      position: 30,
      icon: createElement(HistoryRounded),
      title: ["Activity log", "سرگرمی لاگ"],
      subtitle: ["Who created, edited or deleted what", "کس نے کیا بنایا، بدلا یا حذف کیا"],
    }),
  ],
};

export const shopSettingsArea: Area = {
  key: "shop_settings",
  menuRows: [
    comingSoonRow({
      section: "team",
      position: 40,
      icon: createElement(StorefrontRounded),
      title: ["Shop settings", "دکان سیٹنگز"],
      subtitle: ["Logo, rates, prefixes", "لوگو، ریٹ، پریفکس"],
    }),
  ],
};
