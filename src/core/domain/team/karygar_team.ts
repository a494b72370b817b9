// The shop's karygar team as the server reports it: each worker's load against their capacity,
// the shop's default capacity and the team's alerts; and the capacity typed for one worker.
import { asInt, intOfText } from "../../parse";
import { isJsonObject, type Json } from "../../records/json";
import type { KarygarAlerts, KarygarLoad } from "../../records/types";
import { objectsAt } from "../workshop/reply_shape";

/** A karygar's suits a day when neither the worker nor the shop sets a number. */
export const DEFAULT_KARYGAR_CAPACITY = 8;

export interface KarygarTeamReply {
  /** The shop's default suits a day: the integer written in `shop_capacity`, else 8. */
  shopCapacity: number;
  /** Empty when missing or not an object. */
  alerts: KarygarAlerts;
  /** In the server's order, each copied. */
  workers: KarygarLoad[];
}

/**
 * Reads GET /karygars; a `data` that is not a list of objects throws `ReplyShapeError`.
 */
export function readKarygarTeam(reply: Json): KarygarTeamReply {
  return {
    shopCapacity: intOfText(reply.shop_capacity, DEFAULT_KARYGAR_CAPACITY),
    alerts: isJsonObject(reply.alerts) ? { ...reply.alerts } : {},
    workers: objectsAt(reply, "data"),
  };
}

/** What the capacity field holds on Save. */
export type CapacityEntry =
  /** Blank: the worker goes back to the shop's default. */
  | { kind: "shop_default" }
  | { kind: "suits"; suits: number }
  /** More digits than a whole number holds: nothing is sent. */
  | { kind: "too_big" };

/** The typed capacity, trimmed: blank, a whole number, or one too big to hold. */
export function readCapacityEntry(typed: string): CapacityEntry {
  const text = typed.trim();
  if (text === "") return { kind: "shop_default" };
  const suits = asInt(text);
  return suits == null ? { kind: "too_big" } : { kind: "suits", suits };
}
