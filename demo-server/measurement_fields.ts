// The shop's measurement fields per garment and the catalog built from them. Keys of custom
// fields are numbers written as text ("12", "3"), and their order is the shop's, not numeric:
// the catalog is written with its key order kept, as the shop server writes it.

import { GARMENT_LABELS } from "../src/core/domain/garments/garments";
import { orderedObject } from "../src/core/records/ordered_json";
import type { Json } from "../src/core/records/json";
import { GARMENT_TYPES, isOneOf } from "../src/core/records/value_sets";

export interface DemoFieldSetting {
  key: string;
  label: string;
  group: "kameez" | "shalwar" | "extra";
  hint?: string;
  enabled: boolean;
}

/** GarmentType to its fields, in the order the workspace shows them. */
export type DemoFieldSettings = Record<string, DemoFieldSetting[]>;

const on = (key: string, label: string, group: DemoFieldSetting["group"], hint?: string) => ({
  key,
  label,
  group,
  enabled: true,
  ...(hint == null ? {} : { hint }),
});

/** The server's label of a garment type: a known garment by its choice label, any other as it is. */
export function garmentLabel(type: string): string {
  return isOneOf(GARMENT_TYPES, type) ? GARMENT_LABELS[type].choice : type;
}

export const DEFAULT_GARMENT_RATES: Record<string, number> = {
  men_shalwar_kameez: 2500,
  men_kurta: 2000,
  men_waistcoat: 1500,
};

export const DEFAULT_FIELD_SETTINGS: DemoFieldSettings = {
  men_shalwar_kameez: [
    on("lambai", "Lambai", "kameez"),
    on("teera", "Teera", "kameez"),
    on("chest", "Chest", "kameez"),
    on("12", "Kamar", "kameez", "Waist"),
    on("shoulder", "Shoulder", "kameez"),
    on("sleeve", "Sleeve", "kameez"),
    on("collar", "Collar", "kameez"),
    on("3", "Gheera", "kameez", "Hem width"),
    on("shalwar", "Shalwar", "shalwar"),
    on("pancha", "Pancha", "shalwar"),
    { ...on("20", "Asan", "shalwar"), enabled: false },
  ],
  men_kurta: [
    on("lambai", "Lambai", "kameez"),
    on("chest", "Chest", "kameez"),
    on("12", "Kamar", "kameez", "Waist"),
    on("shoulder", "Shoulder", "kameez"),
    on("sleeve", "Sleeve", "kameez"),
    on("collar", "Collar", "kameez"),
    on("3", "Gheera", "kameez", "Hem width"),
  ],
  men_waistcoat: [
    on("lambai", "Lambai", "kameez"),
    on("chest", "Chest", "kameez"),
    on("12", "Kamar", "kameez", "Waist"),
    on("shoulder", "Shoulder", "kameez"),
    on("9", "Buttons", "extra", "e.g. 5"),
  ],
};

/** The reply of GET /catalog/measurement-fields for a shop with these settings (else the defaults). */
export function measurementCatalog(settings: DemoFieldSettings = DEFAULT_FIELD_SETTINGS): Json {
  const garments = Object.entries(settings).map(([garment, fields]) => {
    const enabled = fields
      .filter((field) => field.enabled)
      .map(({ key, ...def }) => [key, def] as const);
    const entry = {
      label: garmentLabel(garment),
      enabled_fields: orderedObject(enabled),
    };
    return [garment, entry] as const;
  });
  return {
    garments: Object.fromEntries(garments),
    garment_rates: { ...DEFAULT_GARMENT_RATES },
    fields: settings,
  };
}
