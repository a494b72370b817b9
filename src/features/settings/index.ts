// The shop's settings: the More rows "Shop settings" and "Naap fields" and their pages' openers.
import StorefrontRounded from "@mui/icons-material/StorefrontRounded";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import { createElement } from "react";
import { withModule, type Area } from "../../app/areas/area";
import type { Navigator } from "../../app/navigation/navigator";

/** Pushes the shop's settings, loading them with the settings area's chunk. */
export function openShopSettings(navigator: Navigator): void {
  void import("./branding_settings_screen").then((m) =>
    navigator.push(createElement(m.BrandingSettingsScreen)),
  );
}

/** Pushes the naap-field switches. */
export function openMeasurementFields(navigator: Navigator): void {
  void import("./measurement_fields_screen").then((m) =>
    navigator.push(createElement(m.MeasurementFieldsScreen)),
  );
}

export const shopSettingsArea: Area = {
  key: "shop_settings",
  menuRows: [
    {
      section: "team",
      position: 40,
      icon: createElement(StorefrontRounded),
      title: (t) => t("Shop settings", "دکان سیٹنگز"),
      subtitle: (t) => t("Logo, rates, prefixes", "لوگو، ریٹ، پریفکس"),
      open: openShopSettings,
    },
    {
      section: "team",
      position: 50,
      icon: createElement(StraightenRounded),
      title: (t) => t("Naap fields", "ناپ فیلڈز"),
      subtitle: (t) => t("Turn measurement fields on/off", "ناپ فیلڈز آن/آف"),
      shown: withModule("measurements"),
      open: openMeasurementFields,
    },
  ],
};
