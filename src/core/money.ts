// Amounts of money as the app writes them: as the server sent them, or to the whole rupee with
// halves away from zero.
import { asNum } from "./parse";
import { asText } from "./records/json";

/** The nearest whole number, halves away from zero (2.5 is 3, -2.5 is -3, not -2); never -0. */
export function roundHalfAway(n: number): number {
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return rounded === 0 ? 0 : rounded;
}

/** "Rs " and the amount as the server sent it (2500 arrives as 2500, 1250.5 as 1250.5). */
export function rupees(value: unknown, missing = "—"): string {
  return `Rs ${value == null ? missing : asText(value)}`;
}

/** "Rs " and the amount read as a number (0 when missing or not a number). */
export function rupeesOf(value: unknown): string {
  return `Rs ${asNum(value)}`;
}

/** "Rs " and the whole number of rupees, without digit grouping; 0 for no number. */
export function wholeRupees(value: unknown): string {
  return `Rs ${roundHalfAway(asNum(value))}`;
}
