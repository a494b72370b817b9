// How the texts typed into a measurement's fields become its `fields` object.

import type { MeasurementFieldDef } from "./measurement_catalog";
import { asNum, readsAsInt } from "../../parse";
import type { Json } from "../../records/json";
import { orderedObject } from "../../records/ordered_json";

/**
 * A typed value: the text trimmed, read as an integer when it is one, else as a real number
 * when it is one, else the trimmed text itself; a blank text gives nothing.
 */
export function measurementValue(text: string): number | string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  if (readsAsInt(trimmed)) {
    const whole = Number(trimmed);
    if (Number.isSafeInteger(whole)) return whole;
  }
  const real = asNum(trimmed, Number.NaN);
  return Number.isNaN(real) ? trimmed : real;
}

/**
 * The `fields` of a measurement: one entry per definition that holds a value, in the
 * definitions' order (integer-like keys included). Texts of other keys are not read.
 */
export function collectMeasurementFields(
  defs: readonly MeasurementFieldDef[],
  textOf: (key: string) => string,
): Json {
  const entries: [string, number | string][] = [];
  for (const def of defs) {
    const value = measurementValue(textOf(def.key));
    if (value !== undefined) entries.push([def.key, value]);
  }
  return orderedObject(entries);
}
