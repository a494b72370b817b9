// The shop's own settings beyond its name and brand: delivery capacity, rates, receipt lines and
// the logo. They live on the shop record; GET /settings sends them with the branding.

import { DEFAULT_GARMENT_RATES } from "../measurement_fields";

export interface DemoShopSettings {
  /** Suits the shop can deliver a day. */
  daily_delivery_capacity: number;
  no_branding_fee: number;
  receipt_footer: string | null;
  /** GarmentType to price. */
  garment_rates: Record<string, number>;
  /** The stored name of the uploaded logo (never the uploader's file name). */
  logo_file: string | null;
}

export const DEFAULT_SHOP_SETTINGS: DemoShopSettings = {
  daily_delivery_capacity: 8,
  no_branding_fee: 0,
  receipt_footer: null,
  garment_rates: { ...DEFAULT_GARMENT_RATES },
  logo_file: null,
};
