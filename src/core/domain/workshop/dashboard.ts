// The shop's day as the server reports it: the reply of the dashboard and its reader.
import type { Json } from "../../records/json";
import type { DashboardStats, KarygarAlerts, KarygarLoad } from "../../records/types";
import { objectAt, objectsAt } from "./reply_shape";

export const QUEUE_FILTERS = ["all", "urgent", "ready"] as const;
export type DeliveryQueueFilter = (typeof QUEUE_FILTERS)[number];

/** One order due for delivery. */
export interface DeliveryQueueRow extends Json {
  /** Opened only when its text is an integer. */
  id?: unknown;
  order_no?: string;
  is_urgent?: boolean;
  customer?: string;
  garment?: string;
  delivery_date?: string;
  /** The assigned worker's name; missing when nobody is. */
  karygar?: string;
  balance?: unknown;
}

export interface DashboardReply {
  stats: DashboardStats;
  queueCounts: Json;
  karygarAlerts: KarygarAlerts;
  queue: DeliveryQueueRow[];
  workload: KarygarLoad[];
  /** The filter the server applied; undefined when it did not say (missing or null). */
  queueFilter: string | undefined;
  /** A stored reply replayed for want of a connection. */
  fromCache: boolean;
}

/**
 * Reads the dashboard's reply; a missing or null part reads as empty, a part of the wrong kind
 * throws `ReplyShapeError`.
 */
export function readDashboard(reply: Json): DashboardReply {
  return {
    stats: objectAt(reply, "stats"),
    queueCounts: objectAt(reply, "queue_counts"),
    karygarAlerts: objectAt(reply, "karygar_alerts"),
    queue: objectsAt(reply, "queue"),
    workload: objectsAt(reply, "karygar_workload"),
    queueFilter: reply.queue_filter == null ? undefined : String(reply.queue_filter),
    fromCache: reply._from_cache === true,
  };
}
