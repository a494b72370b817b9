import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { stringifyJson } from "../src/core/records/ordered_json";

/** A JSON reply written with the key order of its objects kept (see `orderedObject`). */
export function orderedJson(c: Context, value: unknown, status: ContentfulStatusCode = 200) {
  return c.body(stringifyJson(value), status, { "Content-Type": "application/json" });
}
