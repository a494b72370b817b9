// Amounts as the shop server's decimal columns hold them: money to the paisa, stock quantities to
// three decimals, both at most one ceiling. An amount with more decimals is refused, not rounded;
// a sum is kept to the paisa.

import type { Validator } from "./validation";

/** The largest amount, of money or of stock, the server's decimal columns hold. */
export const MAX_AMOUNT = 999_999_999;

/** Money to the paisa, halves away from zero, without the float dust of sums (0.1 + 0.2). */
export function roundMoney(n: number): number {
  return Math.sign(n) * (Math.round(Math.abs(n) * 100) / 100);
}

/** A stock quantity to three decimals, without the float dust of sums. */
export function roundQty(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** An amount of money: at most two decimals and the ceiling; `min` and `fallback` as `number`. */
export function moneyField(
  check: Validator,
  key: string,
  rules: { min?: number; fallback?: number } = {},
): number {
  return check.decimal(key, { ...rules, places: 2, max: MAX_AMOUNT });
}

/** A stock quantity: at most three decimals and the ceiling; `min` and `fallback` as `number`. */
export function quantityField(
  check: Validator,
  key: string,
  rules: { min?: number; fallback?: number } = {},
): number {
  return check.decimal(key, { ...rules, places: 3, max: MAX_AMOUNT });
}
