// The shop's day as GET /dashboard reports it: the KPI figures (low stock included), the production pipeline, the
// delivery queue under its filter, and each karygar's load with the team's alerts.

import { lowStockItems } from "../entities/stock";
import { garmentLabel } from "../measurement_fields";
import type { DemoOrder } from "../entities/orders";
import type { DemoShop } from "../shop";
import type { DemoStore } from "../store";
import { collected, owingOrders, takenPayments, totalOwed } from "./money";
import {
  addDays,
  dayOf,
  garmentLine,
  isCancelled,
  isOpen,
  karygarAlerts,
  karygarWorkload,
} from "./workshop";

/**
 * The one list of filters: QueueFilter is derived from it, queueFilterOf checks against it, and a
 * filter added here won't compile until dashboardReply gives it a list in `inQueue`.
 */
export const QUEUE_FILTERS = ["all", "urgent", "ready"] as const;
export type QueueFilter = (typeof QUEUE_FILTERS)[number];

/** How far ahead the delivery queue looks, in days after today. */
export const QUEUE_DAYS_AHEAD = 7;

/** The most rows the delivery queue sends. */
export const QUEUE_LIMIT = 50;

/** The pipeline's stages and the order status each one counts. */
const PIPELINE: Record<string, string> = {
  booked: "confirmed",
  cutting: "cutting",
  stitching: "stitching",
  finishing: "pressing",
  ready: "ready",
};

/** Per cent change from `before` to `now`, to one decimal; 100 from nothing to something. */
function deltaPct(now: number, before: number): number {
  // Without this case a zero base would divide to Infinity or NaN, which JSON sends as null.
  if (before === 0) return now === 0 ? 0 : 100;
  // Scaling by 1000 before rounding and by 10 after keeps one decimal: 1000 after 1500 is -0.3333,
  // then -333, then -33.3.
  return Math.round(((now - before) / before) * 1000) / 10;
}

/** The filter asked for, "all" when it is none of the three. */
export function queueFilterOf(value: string | undefined): QueueFilter {
  // The match is exact, so "Urgent" reads as "all", as does a missing value.
  return (QUEUE_FILTERS as readonly string[]).includes(value ?? "")
    ? (value as QueueFilter)
    : "all";
}

export function dashboardReply(
  store: DemoStore,
  shop: DemoShop,
  filter: QueueFilter,
  now = new Date(),
) {
  // Days are year-month-day texts, so comparing them as text puts them in date order, and the
  // first seven characters give the month.
  const today = dayOf(now);
  const yesterday = addDays(today, -1);
  const month = today.slice(0, 7);
  const orders = store.orderBook.ofShop(shop);
  const open = orders.filter(isOpen);
  // Orders per day count from this list, not from `open`, so an order that is no longer open still
  // counts on its order date unless cancelled.
  const booked = orders.filter((o) => !isCancelled(o));

  const payments = takenPayments(store, shop);
  const income = (pick: (day: string) => boolean) => collected(payments, pick);
  const incomeToday = income((day) => day === today);
  const ordersOn = (day: string) => booked.filter((o) => o.order_date === day).length;
  const ordersToday = ordersOn(today);
  const readyOrders = open.filter((o) => o.status === "ready");

  // Counts orders, not suits; an open order whose status is not in PIPELINE falls in no stage.
  const pipeline = Object.fromEntries(
    Object.entries(PIPELINE).map(([stage, status]) => [
      stage,
      open.filter((o) => o.status === status).length,
    ]),
  );
  const workload = karygarWorkload(store, shop, today);

  // The last day is included: on 2026-03-01 the queue reaches 2026-03-08. There is no lower bound,
  // so overdue open orders stay in and come first.
  const horizon = addDays(today, QUEUE_DAYS_AHEAD);
  const due = open
    .filter((o) => o.delivery_date <= horizon)
    .sort((a, b) => a.delivery_date.localeCompare(b.delivery_date) || a.id - b.id);
  // Each list keeps the order of `due`. `queue_counts` takes full lengths while `queue` is cut to
  // QUEUE_LIMIT, so 60 due orders count as 60 but send 50 rows.
  const inQueue: Record<QueueFilter, DemoOrder[]> = {
    all: due,
    urgent: due.filter((o) => o.is_urgent),
    ready: due.filter((o) => o.status === "ready"),
  };

  // The figures in `stats` ignore both the filter and the horizon, so `urgent` here can exceed
  // `queue_counts.urgent`. `readySuits` goes by each item's own status and adds quantities, while
  // `ready` counts whole orders.
  return {
    stats: {
      pipeline,
      dueToday: open.filter((o) => o.delivery_date === today).length,
      overdue: open.filter((o) => o.delivery_date < today).length,
      readySuits: open
        .flatMap((o) => o.items)
        .filter((item) => item.status === "ready")
        .reduce((sum, item) => sum + item.qty, 0),
      ready: readyOrders.length,
      incomeToday,
      incomeDeltaPct: deltaPct(
        incomeToday,
        income((day) => day === yesterday),
      ),
      ordersToday,
      ordersDelta: ordersToday - ordersOn(yesterday),
      pending: open.filter((o) => o.status !== "ready").length,
      urgent: open.filter((o) => o.is_urgent).length,
      baqaya: totalOwed(owingOrders(store, shop)),
      incomeMonth: income((day) => day.startsWith(month)),
      lowStock: lowStockItems(store.stock, shop).length,
    },
    queue_counts: {
      all: inQueue.all.length,
      urgent: inQueue.urgent.length,
      ready: inQueue.ready.length,
    },
    karygar_alerts: karygarAlerts(workload),
    queue: inQueue[filter].slice(0, QUEUE_LIMIT).map((order) => {
      const customer = store.customers.get(order.customer_id);
      // A row names one worker, that of the first assigned item, even when others share the order;
      // `karygar` is left out when nobody is assigned or the user is not found.
      const workerId = order.items.find((item) => item.assigned_to != null)?.assigned_to;
      const worker = workerId == null ? undefined : store.users.get(workerId);
      return {
        id: order.id,
        order_no: order.order_no,
        is_urgent: order.is_urgent,
        customer: customer?.name ?? null,
        garment: garmentLine(order, garmentLabel),
        delivery_date: order.delivery_date,
        ...(worker == null ? {} : { karygar: worker.name }),
        balance: store.orderBook.money(order).balance,
      };
    }),
    karygar_workload: workload,
    queue_filter: filter,
  };
}
