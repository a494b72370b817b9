// The shop's measurement catalog: for each garment the fields to take, with labels, groups and
// hints, and the garment prices. The last catalog fetched is kept under the meta key
// "catalog_json" so that measurements can be taken without a connection.

import { asText, isJsonObject, type Json } from "../../records/json";
import { orderedEntries, parseJson, stringifyJson } from "../../records/ordered_json";

export const CATALOG_META_KEY = "catalog_json";

/** Where the measurement workspace shows a field, in the order of its groups. */
export const FIELD_GROUPS = ["kameez", "shalwar", "extra"] as const;
export type FieldGroup = (typeof FIELD_GROUPS)[number];

/** One field definition; inside `enabled_fields` the object's key stands for a missing `key`. */
export interface MeasurementFieldDef extends Json {
  key: string;
  /** Shown on screen; the key when missing. */
  label?: string;
  /** A FieldGroup; anything else counts as extra. */
  group?: string;
  hint?: string;
  /** Read by the field settings only; the workspace shows every enabled entry. */
  enabled?: boolean;
}

/** The reply of GET /catalog/measurement-fields, read leniently: any key may be missing or odd. */
export interface MeasurementCatalog extends Json {
  /** GarmentType to an entry whose `enabled_fields` maps field keys to definitions, in order. */
  garments?: unknown;
  /** GarmentType to the price of one suit, a number or numeric text. */
  garment_rates?: unknown;
  /** GarmentType to a list of definitions with their on/off state (the field settings). */
  fields?: unknown;
  measurement_fields?: unknown;
}

const builtIn = (key: string, label: string, group: FieldGroup): MeasurementFieldDef => ({
  key,
  label,
  group,
});

/** The fields of a garment that the catalog does not describe. */
export const DefaultMeasurementFields: readonly MeasurementFieldDef[] = [
  builtIn("teera", "Teera", "kameez"),
  builtIn("lambai", "Lambai", "kameez"),
  builtIn("chest", "Chest", "kameez"),
  builtIn("shoulder", "Shoulder", "kameez"),
  builtIn("sleeve", "Sleeve", "kameez"),
  builtIn("collar", "Collar", "kameez"),
  builtIn("shalwar", "Shalwar", "shalwar"),
  builtIn("pancha", "Pancha", "shalwar"),
];

/**
 * The fields of a garment in the catalog's order: one per entry of its `enabled_fields` (an
 * empty object gives none), or the built-in fields when the catalog has no such object.
 */
export function enabledFields(
  catalog: MeasurementCatalog | null,
  garment: string,
): MeasurementFieldDef[] {
  const garments = catalog?.garments;
  const entry = isJsonObject(garments) ? garments[garment] : undefined;
  const enabled = isJsonObject(entry) ? entry.enabled_fields : undefined;
  if (!isJsonObject(enabled)) return [...DefaultMeasurementFields];
  return orderedEntries(enabled).map(([key, value]) => {
    const def: Json = { key, ...(isJsonObject(value) ? value : {}) };
    return { ...def, key: def.key == null ? key : asText(def.key) };
  });
}

export function fieldGroupOf(def: MeasurementFieldDef): FieldGroup {
  const group = asText(def.group);
  return (FIELD_GROUPS as readonly string[]).includes(group) ? (group as FieldGroup) : "extra";
}

/** The definitions split into their groups, each in the given order. */
export function groupedFields(
  defs: readonly MeasurementFieldDef[],
): Record<FieldGroup, MeasurementFieldDef[]> {
  const groups: Record<FieldGroup, MeasurementFieldDef[]> = { kameez: [], shalwar: [], extra: [] };
  for (const def of defs) groups[fieldGroupOf(def)].push(def);
  return groups;
}

export function fieldLabel(def: MeasurementFieldDef): string {
  return def.label == null ? def.key : asText(def.label);
}

export function fieldHint(def: MeasurementFieldDef): string | undefined {
  return def.hint == null ? undefined : asText(def.hint);
}

/** What loading the catalog reaches: connectivity, the server and the offline database's meta. */
export interface CatalogSources {
  isOnline(): Promise<boolean>;
  fetchCatalog(): Promise<Json>;
  meta(key: string): Promise<string | null>;
  setMeta(key: string, value: string): Promise<void>;
}

async function storedCatalog(sources: CatalogSources): Promise<MeasurementCatalog | null> {
  const text = await sources.meta(CATALOG_META_KEY);
  if (text == null || text === "") return null;
  const decoded = parseJson(text);
  return isJsonObject(decoded) ? decoded : null;
}

/**
 * The catalog: from the server when online (stored as the new offline copy), else the stored
 * copy. When either way fails, the stored copy if there is one; none when nothing can be had.
 */
export async function loadMeasurementCatalog(
  sources: CatalogSources,
): Promise<MeasurementCatalog | null> {
  let catalog: MeasurementCatalog | null = null;
  try {
    if (await sources.isOnline()) {
      catalog = await sources.fetchCatalog();
      await sources.setMeta(CATALOG_META_KEY, stringifyJson(catalog));
    } else {
      catalog = await storedCatalog(sources);
    }
  } catch {
    try {
      catalog = (await storedCatalog(sources)) ?? catalog;
    } catch {
      // no usable stored copy either: the built-in fields serve
    }
  }
  return catalog;
}
