// Readers for the server's JSON: lenient ones for numbers ("5", 5 and 5.0 all arrive) and the
// strict one for flags.

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Whether the whole text is a decimal integer. */
export function readsAsInt(text: string): boolean {
  return DECIMAL_INTEGER.test(text);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

/** A number or numeric text; anything else gives the fallback (0 unless given). */
export function asNum(value: unknown, fallback = 0): number {
  if (value == null) return fallback;
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value !== "string") return fallback;
  const text = value.trim();
  if (!DECIMAL_NUMBER.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** `asNum` with the fallback 0.0, as a real number. */
export function asDouble(value: unknown): number {
  return asNum(value, 0);
}

/**
 * The integer that the value written as text spells ("8", 8), else the fallback: "8.0", 8.5,
 * twenty digits and a missing value all give it.
 */
export function intOfText(value: unknown, fallback: number): number {
  if (value == null || typeof value === "boolean") return fallback;
  const text = textOf(value);
  if (!readsAsInt(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Whether a flag of the server counts: only when it is exactly true. */
export function isSet(flag: unknown): boolean {
  return flag === true;
}

/** An integer, a number cut toward zero, or integer text; else undefined. */
export function asInt(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "boolean") return undefined;
  const text = textOf(value).trim();
  if (!readsAsInt(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
