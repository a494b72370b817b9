// A month of a worker's deliveries as GET /my-calendar reports it: the days of the month's whole
// weeks, each with the worker's suits due that day against the worker's capacity.

import type { DemoShop, DemoUser } from "../shop";
import type { DemoStore } from "../store";
import { monthFrame, type AskedMonth } from "./delivery_calendar";
import { workshopSuitsOf, type WorkerSuit } from "./karygar_work";
import { addDays, dayOf, karygarCapacity } from "./workshop";

export function karygarCalendar(
  store: DemoStore,
  shop: DemoShop,
  worker: DemoUser,
  asked: AskedMonth | undefined,
  now = new Date(),
) {
  const today = dayOf(now);
  const { key, label, prev, next, start, end } = monthFrame(asked, now);
  const capacity = karygarCapacity(worker);
  const byDay = new Map<string, WorkerSuit[]>();
  // The grid's edge days belong to neighbouring months, so suits are kept by the frame's range and
  // not by the month. Appending keeps the order in which workshopSuitsOf lists them.
  for (const suit of workshopSuitsOf(store, shop, worker)) {
    const due = suit.order.delivery_date;
    if (due < start || due > end) continue;
    byDay.set(due, [...(byDay.get(due) ?? []), suit]);
  }

  const days = [];
  // Each entry is one item of an order, so one order can come up several times; the set counts it
  // once for the month. Two items with quantities 2 and 1 add one order and three garments to the
  // totals.
  const monthOrders = new Set<number>();
  let monthGarments = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    const suits = byDay.get(day) ?? [];
    const garments = suits.reduce((sum, { item }) => sum + item.qty, 0);
    const inMonth = day.startsWith(key);
    if (inMonth) {
      for (const { order } of suits) monthOrders.add(order.id);
      monthGarments += garments;
    }
    // The day's `order_count` counts item entries, and each row's `id` is the item's, not the
    // order's. A load equal to the capacity is not overloaded, and the load is measured in
    // garments, not entries.
    days.push({
      day: Number(day.slice(8)),
      date: day,
      in_month: inMonth,
      is_today: day === today,
      order_count: suits.length,
      overloaded: garments > capacity,
      orders: suits.map(({ order, item }) => ({
        id: item.id,
        order_no: order.order_no,
        customer: store.customers.get(order.customer_id)?.name ?? null,
        status: item.status,
      })),
    });
  }
  return {
    month: key,
    month_label: label,
    prev_month: prev,
    next_month: next,
    month_order_count: monthOrders.size,
    month_garment_count: monthGarments,
    days,
  };
}
