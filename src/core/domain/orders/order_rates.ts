// The price of one suit of each garment: the shop's rates from the catalog over the built-in ones.
import { roundHalfAway } from "../../money";
import { asNum } from "../../parse";
import { isJsonObject, type Json } from "../../records/json";
import type { GarmentType } from "../../records/value_sets";

export type RateTable = Readonly<Record<string, number>>;

export const BUILT_IN_RATES: Readonly<Record<GarmentType, number>> = {
  men_shalwar_kameez: 2500,
  men_kurta: 2000,
  men_waistcoat: 1500,
};

/**
 * The rates of a catalog reply's `garment_rates`: numbers as they are, any other value read from
 * its text (0 when that is not a number), nulls skipped. Null when the reply has none.
 */
export function readGarmentRates(catalog: Json): Record<string, number> | null {
  const rates = catalog.garment_rates;
  if (!isJsonObject(rates)) return null;
  const read: Record<string, number> = {};
  for (const [key, value] of Object.entries(rates)) {
    if (value == null) continue;
    read[key] = typeof value === "number" ? value : asNum(String(value));
  }
  return Object.keys(read).length > 0 ? read : null;
}

/** The built-in rates with the shop's over them. */
export function mergeRates(shop: Record<string, number> | null): RateTable {
  return { ...BUILT_IN_RATES, ...shop };
}

/** The price text a suit of `garment` takes from the table, or null when it has no rate. */
export function ratePriceText(rates: RateTable, garment: string): string | null {
  const rate = rates[garment];
  return rate == null ? null : String(roundHalfAway(rate));
}

/** The suits' total: each price text read as a number (0 when it is not one), to the nearest whole. */
export function suitsTotal(priceTexts: readonly string[]): number {
  return roundHalfAway(priceTexts.reduce((sum, text) => sum + asNum(text), 0));
}
