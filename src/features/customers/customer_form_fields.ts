// What the customer form's fields accept.

export const CUSTOMER_FIELD_LIMITS = {
  name: 120,
  phone: 16,
  identityNo: 20,
  address: 255,
} as const;

/** Digits, "+", "-" and white space; anything else typed or pasted is dropped. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9+\-\s]/g, "");
}

/** ASCII letters, digits and "-", as typed (the keyboard capitalises; the text is not changed). */
export function identityInput(text: string): string {
  return text.replace(/[^0-9A-Za-z-]/g, "");
}
