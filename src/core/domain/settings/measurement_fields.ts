// The shop's measurement fields per garment, as the settings and the catalog describe them.

import { isJsonObject, type Json } from "../../records/json";

/**
 * The field definitions of `garment` in `source` (garment to a list of definitions, or to an
 * object whose `fields` is that list), each copied; any other shape gives an empty list.
 */
export function fieldDefsOf(source: unknown, garment: string): Json[] {
  if (!isJsonObject(source)) return [];
  const entry = source[garment];
  const list = Array.isArray(entry) ? entry : isJsonObject(entry) ? entry.fields : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject).map((def) => ({ ...def })) : [];
}

/** Where the catalog reply keeps its definitions: `fields`, else `measurement_fields`, else itself. */
export function catalogFieldSource(catalog: Json): unknown {
  return catalog.fields ?? catalog.measurement_fields ?? catalog;
}

/** A field is on unless its `enabled` is exactly false. */
export function isFieldOn(def: Json): boolean {
  return def.enabled !== false;
}
