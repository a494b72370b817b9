import { asNum } from "../parse";
import { asText } from "../records";

/** The currency of printed documents: the shop's `currency` when set, else "Rs". */
export function printCurrency(settings: Record<string, unknown>): string {
  const currency = asText(settings.currency);
  return currency === "" ? "Rs" : currency;
}

/**
 * An amount on a printed document: the currency, a blank and the number, without decimals when
 * it is whole and with two (rounded half away from zero) otherwise.
 */
export function printMoney(currency: string, value: unknown): string {
  const amount = asNum(value);
  if (Number.isInteger(amount)) return `${currency} ${amount}`;
  // scale by the decimal exponent, not by * 100, so 1.005 stays 1.005 and not 1.00499…
  const cents = Math.round(Number(`${Math.abs(amount).toFixed(10)}e2`));
  const sign = amount < 0 && cents !== 0 ? "-" : "";
  return `${currency} ${sign}${(cents / 100).toFixed(2)}`;
}
