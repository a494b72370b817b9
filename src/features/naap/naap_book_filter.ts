// The measurement book's filters, applied to the rows already loaded: the garment chips and the
// text filter. Nothing is fetched for them.
import { GARMENTS } from "../../core/domain/garments/garments";
import { asText, isJsonObject } from "../../core/records/json";
import type { MeasurementRecord } from "../../core/records/types";

/** The chip value that lets every garment through. */
export const ALL_GARMENTS = "all";

/** The garment chips, in their order: "All", then each garment by its chip label. */
export const GARMENT_FILTERS: readonly { value: string; en: string; ur: string }[] = [
  { value: ALL_GARMENTS, en: "All", ur: "سب" },
  ...GARMENTS.map(({ value, chip }) => ({ value, ...chip })),
];

export interface NaapBookFilter {
  /** The search text as typed. */
  text: string;
  garment: string;
}

export function isFilterActive({ text, garment }: NaapBookFilter): boolean {
  return text.trim() !== "" || garment !== ALL_GARMENTS;
}

/** The customer's name and phone, profile, garment and customer client id that are present. */
function searchedText(row: MeasurementRecord): string {
  const customer = isJsonObject(row.customer) ? row.customer : {};
  return [customer.name, customer.phone, row.profile_name, row.garment_type, row.customer_client_id]
    .filter((value) => value != null)
    .map((value) => asText(value).toLowerCase())
    .join(" ");
}

/** The rows of the chosen garment whose text holds the trimmed query (any case), in order. */
export function filterNaapBook(
  rows: readonly MeasurementRecord[],
  filter: NaapBookFilter,
): MeasurementRecord[] {
  const query = filter.text.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (filter.garment === ALL_GARMENTS || asText(row.garment_type) === filter.garment) &&
      (query === "" || searchedText(row).includes(query)),
  );
}
