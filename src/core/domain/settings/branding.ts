// The shop-settings form: its texts read from GET /settings and the body of PUT /settings/branding.

import { roundHalfAway } from "../../money";
import { asNum, readsAsInt } from "../../parse";
import { asText, isJsonObject, type Json } from "../../records/json";
import type { ShopSettings } from "../../records/types";
import { GARMENT_TYPES, type GarmentType } from "../../records/value_sets";
import { BUILT_IN_RATES } from "../orders/order_rates";

/** The suits the shop can deliver a day when its settings do not say. */
const DEFAULT_DELIVERY_CAPACITY = 8;

/** One value for each garment, in the garments' order. */
function byGarment<T>(value: (key: GarmentType) => T): Record<GarmentType, T> {
  return Object.fromEntries(GARMENT_TYPES.map((key) => [key, value(key)])) as Record<
    GarmentType,
    T
  >;
}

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
  rates: Record<GarmentType, string>;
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
  rates: byGarment((key) => String(BUILT_IN_RATES[key])),
};

/**
 * Only null or undefined takes the fallback; an empty string from the server goes through `asText`
 * instead.
 */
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
    rates: isJsonObject(rates) ? byGarment((key) => rateText(rates, key)) : previous.rates,
  };
}

function rateText(rates: Json, key: GarmentType): string {
  return String(roundHalfAway(asNum(rates[key], BUILT_IN_RATES[key])));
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
    garment_rates: byGarment((key) => asNum(form.rates[key], BUILT_IN_RATES[key])),
  };
}
