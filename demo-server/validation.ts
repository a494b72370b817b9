// Request bodies and validation errors in the shop server's form: 422 with `message` and `errors`.

import type { Context } from "hono";
import { asInt, asNum } from "../src/core/parse";
import { parseJson } from "../src/core/records/ordered_json";
import { UploadedFile } from "./uploads";

export type Body = Record<string, unknown>;

/** Nesting up to which a body is read with its key order kept. */
const ORDERED_DEPTH = 64;

/** How deep the arrays and objects of a JSON text nest, read in one pass without recursion. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}

/**
 * The JSON object of the request, its key order kept; anything else reads as an empty object.
 * A body nested deeper than any record goes is read by the platform's parser, which does not
 * recurse, so that the refusal of its deep parts falls to the validators.
 */
export async function readBody(c: Context): Promise<Body> {
  try {
    const text = await c.req.text();
    const body: unknown = nestingDepth(text) > ORDERED_DEPTH ? JSON.parse(text) : parseJson(text);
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

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real calendar date written as year-month-day. */
function isDate(text: string): boolean {
  const match = DATE.exec(text);
  if (match == null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export class Validator {
  /**
   * `prefix` names the place of a nested object ("items.0."); a nested validator shares the
   * errors of the one that made it.
   */
  constructor(
    private readonly body: Body,
    readonly errors: Record<string, string[]> = {},
    private readonly prefix = "",
  ) {}

  /** A validator of an object inside the body, reporting under `prefix`. */
  nested(body: Body, prefix: string): Validator {
    return new Validator(body, this.errors, `${this.prefix}${prefix}`);
  }

  fail(key: string, message: string): void {
    (this.errors[`${this.prefix}${key}`] ??= []).push(message);
  }

  private label(key: string): string {
    return label(`${this.prefix}${key}`);
  }

  /** The raw value of a key. */
  value(key: string): unknown {
    return this.body[key];
  }

  /** Whether the key holds something other than null or empty text. */
  has(key: string): boolean {
    const value = this.body[key];
    return value != null && value !== "";
  }

  /** One of a set of texts; the default when missing (required without one). */
  oneOf<T extends string>(key: string, set: readonly T[], fallback: T): T;
  oneOf<T extends string>(key: string, set: readonly T[]): T | undefined;
  oneOf<T extends string>(key: string, set: readonly T[], fallback?: T): T | undefined {
    const value = this.body[key];
    if (value == null || value === "") {
      if (fallback == null) this.fail(key, `The ${this.label(key)} field is required.`);
      return fallback;
    }
    if (typeof value === "string" && (set as readonly string[]).includes(value)) return value as T;
    this.fail(key, `The selected ${this.label(key)} is invalid.`);
    return fallback;
  }

  /** A flag: true, false, 1, 0, "1", "0", "true" or "false"; false when missing. */
  flag(key: string): boolean {
    const value = this.body[key];
    if (value == null || value === "") return false;
    if (value === true || value === 1 || value === "1" || value === "true") return true;
    if (value === false || value === 0 || value === "0" || value === "false") return false;
    this.fail(key, `The ${this.label(key)} field must be true or false.`);
    return false;
  }

  /** A number or numeric text, at least `min`; `fallback` when missing (else required). */
  number(key: string, rules: { min?: number; fallback?: number } = {}): number {
    const value = this.body[key];
    if (value == null || value === "") {
      if (rules.fallback == null) this.fail(key, `The ${this.label(key)} field is required.`);
      return rules.fallback ?? 0;
    }
    const n = typeof value === "boolean" ? Number.NaN : asNum(value, Number.NaN);
    if (Number.isNaN(n)) {
      this.fail(key, `The ${this.label(key)} field must be a number.`);
      return rules.fallback ?? 0;
    }
    if (rules.min != null && n < rules.min) {
      this.fail(key, `The ${this.label(key)} field must be at least ${rules.min}.`);
    }
    return n;
  }

  /**
   * A number or numeric text written with at most `places` decimals and at most `max` (and at
   * least `min` when given); `fallback` when missing (else required). Nothing is rounded: an
   * amount with more decimals is refused.
   */
  decimal(
    key: string,
    rules: { places: number; max: number; min?: number; fallback?: number },
  ): number {
    const before = this.errors[`${this.prefix}${key}`]?.length ?? 0;
    const n = this.number(key, { min: rules.min, fallback: rules.fallback });
    if ((this.errors[`${this.prefix}${key}`]?.length ?? 0) > before) return n;
    if (n > rules.max) {
      this.fail(key, `The ${this.label(key)} field must not be greater than ${rules.max}.`);
    } else if (Number(n.toFixed(rules.places)) !== n) {
      this.fail(
        key,
        `The ${this.label(key)} field must have at most ${rules.places} decimal places.`,
      );
    }
    return n;
  }

  /** A whole number or integer text; undefined when missing. */
  integer(key: string): number | undefined {
    const value = this.body[key];
    if (value == null || value === "") return undefined;
    const n = typeof value === "boolean" ? undefined : asInt(value);
    if (n == null || (typeof value === "number" && !Number.isInteger(value))) {
      this.fail(key, `The ${this.label(key)} field must be an integer.`);
      return undefined;
    }
    return n;
  }

  /** An image file of at most `maxKb` kilobytes; undefined when missing. */
  image(key: string, maxKb: number): UploadedFile | undefined {
    const value = this.body[key];
    if (value == null || value === "") return undefined;
    if (!(value instanceof UploadedFile) || value.imageType == null) {
      this.fail(key, `The ${this.label(key)} field must be an image.`);
      return undefined;
    }
    if (value.bytes.length > maxKb * 1024) {
      this.fail(key, `The ${this.label(key)} field must not be greater than ${maxKb} kilobytes.`);
      return undefined;
    }
    return value;
  }

  /** A calendar date as year-month-day; undefined when missing (reported when required). */
  date(key: string, rules: { required?: boolean } = {}): string | undefined {
    const value = this.body[key];
    if (value == null || value === "") {
      if (rules.required) this.fail(key, `The ${this.label(key)} field is required.`);
      return undefined;
    }
    if (typeof value === "string" && isDate(value)) return value;
    this.fail(key, `The ${this.label(key)} field must be a valid date.`);
    return undefined;
  }

  /**
   * A text field, trimmed; empty text counts as missing. Undefined when the key is absent,
   * null when it is present and empty or null.
   */
  text(key: string, rules: { required?: boolean; max?: number } = {}): string | null | undefined {
    const value = this.body[key];
    if (value != null && typeof value !== "string" && typeof value !== "number") {
      this.fail(key, `The ${this.label(key)} field must be a string.`);
      return undefined;
    }
    const text = value == null ? "" : String(value).trim();
    if (text === "") {
      if (rules.required) this.fail(key, `The ${this.label(key)} field is required.`);
      return key in this.body ? null : undefined;
    }
    if (rules.max != null && text.length > rules.max) {
      this.fail(
        key,
        `The ${this.label(key)} field must not be greater than ${rules.max} characters.`,
      );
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
      this.fail(key, `The ${this.label(key)} field is required.`);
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
