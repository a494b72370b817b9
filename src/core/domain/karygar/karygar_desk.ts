// A worker's desk as the server reports it: their figures, and the queues their work list can
// be narrowed to.
import { isOneOf } from "../../records/value_sets";
import type { Json } from "../../records/json";
import { objectAt } from "../workshop/reply_shape";

export const WORKER_QUEUE_FILTERS = ["due_today", "overdue", "ready"] as const;
export type WorkerQueueFilter = (typeof WORKER_QUEUE_FILTERS)[number];

export const isWorkerQueueFilter = (value: unknown): value is WorkerQueueFilter =>
  isOneOf(WORKER_QUEUE_FILTERS, value);

/** The worker's figures; every missing figure shows as 0. */
export interface KarygarDeskStats extends Json {
  open?: unknown;
  due_today?: unknown;
  overdue?: unknown;
  ready?: unknown;
  completed_month?: unknown;
  /** Stage to its count. */
  by_status: Json;
}

/** Reads the figures; a `by_status` of the wrong kind throws `ReplyShapeError`. */
export function readDeskStats(reply: Json): KarygarDeskStats {
  return { ...reply, by_status: objectAt(reply, "by_status") };
}
