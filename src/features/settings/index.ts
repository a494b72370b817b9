import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import { BrandingSettingsScreen } from "./branding_settings_screen";
import { MeasurementFieldsScreen } from "./measurement_fields_screen";

/** Pushes the shop's settings. */
export function openShopSettings(navigator: Navigator): void {
  void navigator.push(createElement(BrandingSettingsScreen));
}

/** Pushes the naap-field settings. */
export function openMeasurementFields(navigator: Navigator): void {
  void navigator.push(createElement(MeasurementFieldsScreen));
}
