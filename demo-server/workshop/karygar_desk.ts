// A worker's desk as GET /my-dashboard reports it, and the queues of GET /my-assignments.

import type { DemoShop, DemoUser } from "../shop";
import type { DemoStore } from "../store";
import { BOARD_STATUSES } from "./production";
import { readyAt } from "./suit_status";
import { dayOf, isSuitOpen } from "./workshop";
import { suitsOf, workshopSuitsOf, type WorkerSuit } from "./karygar_work";

export const WORKER_QUEUES = ["due_today", "overdue", "ready"] as const;
export type WorkerQueue = (typeof WORKER_QUEUES)[number];

const suitsIn = (suits: readonly WorkerSuit[]) => suits.reduce((n, { item }) => n + item.qty, 0);

/** The worker's suits of a queue; all of them still in the workshop without one. */
export function queueOf(
  suits: readonly WorkerSuit[],
  queue: WorkerQueue | undefined,
  today: string,
) {
  switch (queue) {
    case "due_today":
      return suits.filter(({ order, item }) => isSuitOpen(item) && order.delivery_date === today);
    case "overdue":
      return suits.filter(({ order, item }) => isSuitOpen(item) && order.delivery_date < today);
    case "ready":
      return suits.filter(({ item }) => item.status === "ready");
    default:
      return [...suits];
  }
}

/**
 * The worker's figures, in suits: open (not yet ready), due today and overdue among those,
 * ready, made ready this month, and the suits at each workshop stage.
 */
export function deskFigures(store: DemoStore, shop: DemoShop, worker: DemoUser, now = new Date()) {
  const today = dayOf(now);
  const month = today.slice(0, 7);
  const inWorkshop = workshopSuitsOf(store, shop, worker);
  const madeReady = suitsOf(store, shop, worker).filter(({ item }) => {
    const at = readyAt(item);
    return (
      at != null &&
      (item.status === "ready" || item.status === "delivered") &&
      dayOf(at).startsWith(month)
    );
  });
  return {
    open: suitsIn(inWorkshop.filter(({ item }) => isSuitOpen(item))),
    due_today: suitsIn(queueOf(inWorkshop, "due_today", today)),
    overdue: suitsIn(queueOf(inWorkshop, "overdue", today)),
    ready: suitsIn(queueOf(inWorkshop, "ready", today)),
    completed_month: suitsIn(madeReady),
    by_status: Object.fromEntries(
      BOARD_STATUSES.map((status) => [
        status,
        suitsIn(inWorkshop.filter(({ item }) => item.status === status)),
      ]),
    ),
  };
}
