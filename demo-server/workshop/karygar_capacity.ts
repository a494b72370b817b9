// A karygar's own daily capacity as the staff form and the team screen send it: a whole number
// of suits from 1 to the maximum, or null for the shop's default.

import { asInt } from "../../src/core/parse";
import type { Validator } from "../validation";
import { MAX_KARYGAR_CAPACITY } from "./workshop";

/**
 * The capacity under `key`: null when it is null or missing, the number when it is a whole
 * number in range, else undefined after failing the check.
 */
export function capacityField(check: Validator, key = "daily_capacity"): number | null | undefined {
  const value = check.value(key);
  if (value == null) return null;
  const n = typeof value === "boolean" ? undefined : asInt(value);
  const whole = typeof value !== "number" || Number.isInteger(value);
  if (n != null && whole && n >= 1 && n <= MAX_KARYGAR_CAPACITY) return n;
  check.fail(key, `The daily capacity field must be between 1 and ${MAX_KARYGAR_CAPACITY}.`);
  return undefined;
}
