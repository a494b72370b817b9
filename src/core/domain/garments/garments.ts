// The garments a shop makes with their labels, and the readers of a record's garment.
import { asText, type Json } from "../../records/json";
import { GARMENT_TYPES, isOneOf, type Bilingual, type GarmentType } from "../../records/value_sets";

export interface GarmentLabels {
  /** The garment's name, English in both languages: the measurement book and workspace. */
  name: string;
  /** Its entry in a drop-down or beside a rate, English in both languages. */
  choice: string;
  /** Its chip of the measurement book's filter, in each language. */
  chip: Bilingual;
}

export const GARMENT_LABELS: Readonly<Record<GarmentType, GarmentLabels>> = {
  men_shalwar_kameez: {
    name: "Shalwar Kameez",
    choice: "Shalwar Kameez",
    chip: { en: "Shalwar Kameez", ur: "شلوار قمیض" },
  },
  men_kurta: { name: "Kurta", choice: "Kurta", chip: { en: "Kurta", ur: "کرتا" } },
  men_waistcoat: { name: "Waistcoat", choice: "Waistcoat / Coat", chip: { en: "Coat", ur: "کوٹ" } },
};

/** The garments in their order, each with its labels. */
export const GARMENTS: readonly ({ value: GarmentType } & GarmentLabels)[] = GARMENT_TYPES.map(
  (value) => ({ value, ...GARMENT_LABELS[value] }),
);

/** A garment type's name: a known one by its name, any other text as it is, "—" when missing. */
export function garmentName(type: unknown): string {
  const text = asText(type);
  if (text === "") return "—";
  return isOneOf(GARMENT_TYPES, text) ? GARMENT_LABELS[text].name : text;
}

/**
 * A record's garment as the server labels it: `garment_label`, else `garment_type`, else
 * `fallback`; an empty text counts as missing.
 */
export function garmentOf(record: Json, fallback: string): string {
  const label = asText(record.garment_label);
  if (label !== "") return label;
  const type = asText(record.garment_type);
  return type === "" ? fallback : type;
}
