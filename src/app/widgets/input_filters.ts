// Rules that shape what can be typed into a field, applied to every edit.

/**
 * Keeps an edit within `max` characters: an edit that would grow a full field is refused (the
 * old text stays); a longer edit into a field that still has room, such as a paste, is cut. An
 * edit that shortens the text is always taken, so a loaded text longer than `max` can be cut
 * down.
 */
export function limitLength(previous: string, next: string, max: number): string {
  if (next.length <= max || next.length < previous.length) return next;
  return previous.length >= max ? previous : next.slice(0, max);
}

/** Only digits, "+", "-" and white space, at most `max` characters. */
export function phoneInput(previous: string, next: string, max: number): string {
  return limitLength(previous, next.replace(/[^\d+\-\s]/g, ""), max);
}

/** Only the digits 0 to 9. */
export function digitsOnly(next: string): string {
  return next.replace(/[^0-9]/g, "");
}

/** Only the digits 0 to 9, at most `max` of them. */
export function digitsInput(previous: string, next: string, max: number): string {
  return limitLength(previous, digitsOnly(next), max);
}

const AMOUNT = /^\d{0,9}\.?\d{0,2}/;

/**
 * An amount of money: the leading part that holds up to nine digits, an optional point and up
 * to two decimals; the rest of the edit is dropped ("12.345" keeps "12.34", "abc" nothing).
 */
export function amountInput(next: string): string {
  return AMOUNT.exec(next)?.[0] ?? "";
}

/** Only the letters A to Z of either case and digits, at most `max` of them. */
export function letterDigitInput(previous: string, next: string, max: number): string {
  return limitLength(previous, next.replace(/[^A-Za-z0-9]/g, ""), max);
}
