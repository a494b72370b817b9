// The shop-settings form: its texts read from GET /settings and the body of PUT /settings/branding.

import { asNum, readsAsInt } from "../../parse";
import { asText, isJsonObject, type Json } from "../../records/json";
import type { ShopSettings } from "../../records/types";

export const RATE_KEYS = ["men_shalwar_kameez", "men_kurta", "men_waistcoat"] as const;
export type RateKey = (typeof RATE_KEYS)[number];
export const DEFAULT_RATES: Record<RateKey, number> = {
  men_shalwar_kameez: 2500,
  men_kurta: 2000,
  men_waistcoat: 1500,
};
/** The suits the shop can deliver a day when its settings do not say. */
const DEFAULT_DELIVERY_CAPACITY = 8;

export interface BrandingForm {
  brandName: string;
  brandColor: string;
  capacity: string;
  orderPrefix: string;
  customerPrefix: string;
  fee: string;
  phone: string;
  address: string;
  footer: string;
  rates: Record<RateKey, string>;
}

export const INITIAL_BRANDING_FORM: BrandingForm = {
  brandName: "",
  brandColor: "#047857",
  capacity: String(DEFAULT_DELIVERY_CAPACITY),
  orderPrefix: "QV",
  customerPrefix: "CUS",
  fee: "0",
  phone: "",
  address: "",
  footer: "",
  rates: {
    men_shalwar_kameez: "2500",
    men_kurta: "2000",
    men_waistcoat: "1500",
  },
};

/** Rounds halves away from zero (149.5 → 150, −2.5 → −3). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

const text = (value: unknown, fallback: string) => (value == null ? fallback : asText(value));

/** The form filled from the settings; rates only when the reply holds an object of them. */
export function brandingFormOf(settings: ShopSettings, previous: BrandingForm): BrandingForm {
  const rates = settings.garment_rates;
  return {
    brandName: text(settings.brand_name, ""),
    brandColor: text(settings.brand_color, "#047857"),
    capacity: text(settings.daily_delivery_capacity, String(DEFAULT_DELIVERY_CAPACITY)),
    orderPrefix: text(settings.order_prefix, "QV"),
    customerPrefix: text(settings.customer_prefix, "CUS"),
    fee:
      settings.no_branding_fee == null
        ? "0"
        : String(roundHalfAway(asNum(settings.no_branding_fee))),
    phone: text(settings.phone, ""),
    address: text(settings.address, ""),
    footer: text(settings.receipt_footer, ""),
    rates: isJsonObject(rates)
      ? {
          men_shalwar_kameez: rateText(rates, "men_shalwar_kameez"),
          men_kurta: rateText(rates, "men_kurta"),
          men_waistcoat: rateText(rates, "men_waistcoat"),
        }
      : previous.rates,
  };
}

function rateText(rates: Json, key: RateKey): string {
  return String(roundHalfAway(asNum(rates[key], DEFAULT_RATES[key])));
}

/** The logo address of the settings, or null. */
export function logoUrlOf(settings: ShopSettings): string | null {
  return settings.logo_url == null ? null : asText(settings.logo_url);
}

/** The body of PUT /settings/branding, keys in the server's order. */
export function brandingBody(form: BrandingForm): Json {
  const capacity = form.capacity.trim();
  return {
    brand_name: form.brandName.trim(),
    brand_color: form.brandColor.trim(),
    daily_delivery_capacity: readsAsInt(capacity) ? Number(capacity) : DEFAULT_DELIVERY_CAPACITY,
    order_prefix: form.orderPrefix.trim().toUpperCase(),
    customer_prefix: form.customerPrefix.trim().toUpperCase(),
    no_branding_fee: asNum(form.fee, 0),
    phone: form.phone.trim(),
    address: form.address.trim(),
    receipt_footer: form.footer.trim(),
    garment_rates: {
      men_shalwar_kameez: asNum(form.rates.men_shalwar_kameez, DEFAULT_RATES.men_shalwar_kameez),
      men_kurta: asNum(form.rates.men_kurta, DEFAULT_RATES.men_kurta),
      men_waistcoat: asNum(form.rates.men_waistcoat, DEFAULT_RATES.men_waistcoat),
    },
  };
}
