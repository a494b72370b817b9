// A month of the shop's deliveries as GET /delivery-calendar reports it: whole weeks from Monday
// to Sunday, each day's orders and suits against the shop's daily delivery capacity.

import type { DemoShop } from "../shop";
import type { DemoStore } from "../store";
import { addDays, dayOf, deliveryCapacity, isCancelled, suitCount } from "./workshop";

/** A month value: the year and the month, "2026-12". */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** A day at or above this share of the capacity is nearly full. */
export const NEAR_FULL_SHARE = 0.8;

const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The month asked for as its year and month number, or undefined when it is not one. */
export function readMonth(text: string): { year: number; month: number } | undefined {
  const match = MONTH.exec(text);
  return match == null ? undefined : { year: Number(match[1]), month: Number(match[2]) };
}

const monthValue = (year: number, month: number) => {
  const date = new Date(year, month - 1, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
};

/** A month asked for as its year and month number. */
export type AskedMonth = { year: number; month: number };

/**
 * The frame of a month's grid (today's month when none is asked for): whole weeks from Monday
 * to Sunday, from `start` to `end`, and the month's value, label and neighbours.
 */
export function monthFrame(asked: AskedMonth | undefined, now: Date) {
  const { year, month } = asked ?? { year: now.getFullYear(), month: now.getMonth() + 1 };
  const first = new Date(year, month - 1, 1);
  const last = new Date(year, month, 0);
  return {
    key: monthValue(year, month),
    label: `${MONTH_NAMES[month - 1]} ${year}`,
    prev: monthValue(year, month - 1),
    next: monthValue(year, month + 1),
    // Monday is the first column: getDay() counts from Sunday.
    start: addDays(dayOf(first), -((first.getDay() + 6) % 7)),
    end: addDays(dayOf(last), (7 - last.getDay()) % 7),
  };
}

/** The calendar of the month (today's month when none is given). */
export function deliveryCalendar(
  store: DemoStore,
  shop: DemoShop,
  asked: AskedMonth | undefined,
  now = new Date(),
) {
  const today = dayOf(now);
  const { key, label, prev, next, start, end } = monthFrame(asked, now);
  const capacity = deliveryCapacity(shop);

  const byDay = new Map<string, ReturnType<DemoStore["orderBook"]["ofShop"]>>();
  for (const order of store.orderBook.ofShop(shop).reverse()) {
    if (isCancelled(order) || order.delivery_date < start || order.delivery_date > end) continue;
    const list = byDay.get(order.delivery_date) ?? [];
    list.push(order);
    byDay.set(order.delivery_date, list);
  }

  const days = [];
  let monthOrders = 0;
  let monthGarments = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    const orders = byDay.get(day) ?? [];
    const garments = orders.reduce((sum, order) => sum + suitCount(order), 0);
    const inMonth = day.startsWith(key);
    if (inMonth) {
      monthOrders += orders.length;
      monthGarments += garments;
    }
    const overloaded = garments > capacity;
    days.push({
      day: Number(day.slice(8)),
      date: day,
      in_month: inMonth,
      is_today: day === today,
      order_count: orders.length,
      garments,
      capacity,
      overloaded,
      near_full: !overloaded && garments > 0 && garments >= capacity * NEAR_FULL_SHARE,
      orders: orders.map((order) => ({
        id: order.id,
        order_no: order.order_no,
        customer: store.customers.get(order.customer_id)?.name ?? null,
        is_urgent: order.is_urgent,
        is_seasonal: order.is_seasonal,
      })),
    });
  }
  return {
    month: key,
    month_label: label,
    prev_month: prev,
    next_month: next,
    month_order_count: monthOrders,
    month_garment_count: monthGarments,
    capacity,
    days,
  };
}
