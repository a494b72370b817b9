// Reading the shape of a workshop reply: a key that must hold an object or a list, where a
// missing or null one reads as empty and anything else means the reply cannot be read.
import { isJsonObject, type Json } from "../../records/json";

/** A reply whose parts are not what the screens read. */
export class ReplyShapeError extends Error {
  constructor(key: string) {
    super(`The reply's ${key} cannot be read.`);
    this.name = "ReplyShapeError";
  }
}

/** The object under `key`; an empty object when missing or null. */
export function objectAt(reply: Json, key: string): Json {
  const value = reply[key];
  if (value == null) return {};
  if (!isJsonObject(value)) throw new ReplyShapeError(key);
  return { ...value };
}

/** The objects of the list under `key`, each copied; an empty list when missing or null. */
export function objectsAt(reply: Json, key: string): Json[] {
  const value = reply[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(key);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new ReplyShapeError(`${key}[${index}]`);
    return { ...element };
  });
}
