import { asInt, asNum, readsAsInt } from "../parse";
import { orderedEntries } from "./ordered_json";

/** A JSON object with text keys, as the server sends it and the screens keep it. */
export type Json = Record<string, unknown>;

/** Whether the value is a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The value written as text: texts as they are, numbers and flags in their plain form, lists as
 * "[a, b]" and objects as "{key: value, ...}" in the order the server wrote the keys; a missing
 * value gives the fallback.
 */
export function asText(value: unknown, fallback = ""): string {
  if (value == null) return fallback;
  return textOf(value);
}

/** A count as the server sent it, "0" when missing. */
export function countText(value: unknown): string {
  return asText(value, "0");
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (typeof value === "object") {
    const pairs = orderedEntries(value as Json).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${pairs.join(", ")}}`;
  }
  return String(value);
}

/** A record's server id is its `id` written as text when that reads as an integer. */
export function isServerId(id: unknown): boolean {
  return id != null && readsAsInt(textOf(id));
}

/** The server id as a number, when `id` written as text reads as an integer. */
export function serverIdOf(id: unknown): number | undefined {
  return isServerId(id) ? asInt(textOf(id)) : undefined;
}

/** A record that exists only on the phone carries `pending` as true or 1. */
export function isPending(record: Json): boolean {
  return record.pending === true || record.pending === 1;
}

export interface ListPageRead<T extends Json = Json> {
  data: T[];
  lastPage: number;
}

/** A paged reply's `last_page` cut to an integer; undefined when the reply has none. */
export function lastPageOf(reply: Json): number | undefined {
  return reply.last_page == null ? undefined : Math.trunc(asNum(reply.last_page, 1));
}

/** A paged reply: its object rows and its last page (1 when missing). */
export function readListPage<T extends Json = Json>(reply: Json): ListPageRead<T> {
  const rows = Array.isArray(reply.data) ? reply.data : [];
  return {
    data: rows.filter(isJsonObject) as T[],
    lastPage: asInt(reply.last_page) ?? 1,
  };
}
