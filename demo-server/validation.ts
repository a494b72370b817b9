// Request bodies and validation errors in the shop server's form: 422 with `message` and `errors`.

import type { Context } from "hono";
import { asInt } from "../src/core/parse";
import { parseJson } from "../src/core/records/ordered_json";

export type Body = Record<string, unknown>;

/** The JSON object of the request, its key order kept; anything else reads as an empty object. */
export async function readBody(c: Context): Promise<Body> {
  try {
    const body: unknown = parseJson(await c.req.text());
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

/** An id in a path: a decimal integer, else undefined. */
export function pathId(c: Context, name = "id"): number | undefined {
  return asInt(c.req.param(name));
}

function label(key: string): string {
  return key.replace(/_/g, " ");
}

export class Validator {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: Body) {}

  fail(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /**
   * A text field, trimmed; empty text counts as missing. Undefined when the key is absent,
   * null when it is present and empty or null.
   */
  text(key: string, rules: { required?: boolean; max?: number } = {}): string | null | undefined {
    const value = this.body[key];
    if (value != null && typeof value !== "string" && typeof value !== "number") {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    const text = value == null ? "" : String(value).trim();
    if (text === "") {
      if (rules.required) this.fail(key, `The ${label(key)} field is required.`);
      return key in this.body ? null : undefined;
    }
    if (rules.max != null && text.length > rules.max) {
      this.fail(key, `The ${label(key)} field must not be greater than ${rules.max} characters.`);
    }
    return text;
  }

  /**
   * A password, taken as typed: passwords are never trimmed, but one made only of white space
   * counts as missing. Undefined when it is missing or not text.
   */
  password(key: string): string | undefined {
    const value = this.body[key];
    if (typeof value !== "string" || value.trim() === "") {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    return value;
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /** The 422 reply: the first message (and how many more) and every message by field. */
  reply(c: Context): Response {
    const messages = Object.values(this.errors).flat();
    const more = messages.length - 1;
    const suffix = more > 0 ? ` (and ${more} more error${more > 1 ? "s" : ""})` : "";
    return c.json(
      { message: `${messages[0] ?? "The given data was invalid."}${suffix}`, errors: this.errors },
      422,
    );
  }
}

export const MIN_PASSWORD = 8;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail field: required, of a mail address's shape, at most 190 characters. */
export function emailField(check: Validator, key = "email"): string | undefined {
  const email = check.text(key, { required: true, max: 190 });
  if (email == null) return undefined;
  if (!EMAIL_SHAPE.test(email)) {
    check.fail(key, `The ${key} field must be a valid email address.`);
    return undefined;
  }
  return email.toLowerCase();
}

/** The password and its confirmation, taken as typed. */
export function passwordField(check: Validator, body: Body): string | undefined {
  const password = check.password("password");
  if (password == null) return undefined;
  if (password.length < MIN_PASSWORD) {
    check.fail("password", `The password field must be at least ${MIN_PASSWORD} characters.`);
  }
  if (body.password_confirmation !== password) {
    check.fail("password", "The password field confirmation does not match.");
  }
  return password;
}
