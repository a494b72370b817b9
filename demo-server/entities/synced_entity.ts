// What the sync push and pull need of an entity: its operations and its records as pulled.

import type { Json } from "../../src/core/records/json";
import type { AccessRule } from "../access";
import type { ActivityEntryFields } from "./activity";
import type { DemoShop } from "../shop";
import type { Validator } from "../validation";

/** An operation that cannot be applied; its message is the operation's result. */
export class Rejected extends Error {}

export const reject = (message: string): never => {
  throw new Rejected(message);
};

/** Rejects with the first message of a failed validation. */
export function rejectIfFailed(check: Validator): void {
  if (check.failed) reject(Object.values(check.errors).flat()[0] ?? "The given data was invalid.");
}

/**
 * What an applied operation did: the id of the record it concerns, if any, and what the activity
 * log says of its change; none when it changed nothing (a create sent again under a new op id).
 */
export interface AppliedOp {
  id?: number;
  activity?: ActivityEntryFields;
}

/**
 * Applies one queued operation (`op`, with its `payload` object) for a shop and answers what it
 * did; throws `Rejected` to refuse it.
 */
export type SyncAction = (shop: DemoShop, op: Json, payload: Json) => AppliedOp;

export interface SyncedEntity {
  /** The name operations give, e.g. "customer". */
  readonly entity: string;
  /** The name of its list in a pull page, e.g. "customers"; also its key in the change feed. */
  readonly table: string;
  /** Who may push its operations and pull its records: the rule of its REST routes. */
  readonly access: AccessRule;
  /** The operations it takes, by action. */
  readonly actions: Readonly<Record<string, SyncAction>>;
  /** The record as the pull sends it, or its tombstone; undefined when it is not the shop's. */
  pulled(shop: DemoShop, id: number): Json | undefined;
}

/** The client id of an operation: its own, else its payload's. */
export function clientIdOf(op: Json, payload: Json): string {
  const id = op.client_id ?? payload.client_id;
  return typeof id === "string" && id.trim() !== ""
    ? id.trim()
    : reject("The client id is required.");
}

/** Whether a JSON value nests arrays and objects deeper than `limit`; looked at without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const item of level) {
      if (typeof item !== "object" || item === null) continue;
      if (depth >= limit) return true;
      for (const child of Array.isArray(item) ? item : Object.values(item)) next.push(child);
    }
    level = next;
  }
  return false;
}
