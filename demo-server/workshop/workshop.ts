// What the shop's workshop screens are computed from: the orders still in hand, the calendar
// days of the shop's own time zone, and each karygar's share of the open suits.

import { localDate } from "../../src/core/local_time";
import { isClosed } from "../entities/order_lifecycle";
import type { DemoOrder, DemoOrderItem } from "../entities/orders";
import type { DemoShop, DemoUser } from "../shop";
import type { DemoStore } from "../store";

/** Suits a day when the shop has not set its own delivery capacity. */
export const DEFAULT_DELIVERY_CAPACITY = 8;

/** Open suits a karygar takes when the worker has no capacity of their own: the shop's default. */
export const DEFAULT_KARYGAR_CAPACITY = 8;

/** The most suits a day a karygar's own capacity may be set to. */
export const MAX_KARYGAR_CAPACITY = 100;

/** A suit that still needs work: not ready, not handed over. */
const SUIT_DONE = new Set(["ready", "delivered", "cancelled"]);

/** The shop's delivery capacity in suits a day. */
export function deliveryCapacity(shop: DemoShop): number {
  const capacity = shop.daily_delivery_capacity;
  return capacity != null && capacity > 0 ? capacity : DEFAULT_DELIVERY_CAPACITY;
}

/** The calendar day of a moment, in the shop's (the server's) time zone. */
export function dayOf(moment: string | Date): string {
  return localDate(typeof moment === "string" ? new Date(moment) : moment);
}

/** The calendar day `offset` days from `day` ("2026-12-31" + 1 is "2027-01-01"). */
export function addDays(day: string, offset: number): string {
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  return localDate(new Date(y, m - 1, d + offset));
}

/** Whether the order is still in hand: neither delivered nor cancelled. */
export function isOpen(order: DemoOrder): boolean {
  return !isClosed(order);
}

/** Whether the suit still needs work: not ready, not handed over. */
export function isSuitOpen(item: DemoOrderItem): boolean {
  return !SUIT_DONE.has(item.status);
}

/** The open suits the worker takes: their own setting, else the default. */
export function karygarCapacity(worker: DemoUser): number {
  return worker.daily_capacity != null && worker.daily_capacity > 0
    ? worker.daily_capacity
    : DEFAULT_KARYGAR_CAPACITY;
}

export function isCancelled(order: DemoOrder): boolean {
  return order.status === "cancelled";
}

/** The number of suits on the order. */
export function suitCount(order: DemoOrder): number {
  return order.items.reduce((sum, item) => sum + item.qty, 0);
}

/** The order's suits as one line: "Shalwar Kameez ×2, Kurta". */
export function garmentLine(order: DemoOrder, label: (type: string) => string): string {
  return order.items
    .map((item) =>
      item.qty > 1 ? `${label(item.garment_type)} ×${item.qty}` : label(item.garment_type),
    )
    .join(", ");
}

export interface KarygarFigures {
  id: number;
  name: string;
  open_items: number;
  due_today_items: number;
  overdue_items: number;
  load_pct: number;
  capacity: number;
  daily_capacity: number | null;
  has_overdue: boolean;
  is_overloaded: boolean;
}

/** The shop's active karygars, oldest account first. */
export function karygarsOf(store: DemoStore, shop: DemoShop): DemoUser[] {
  return [...store.users.values()]
    .filter((u) => u.shop_id === shop.id && u.role === "karygar" && u.is_active)
    .sort((a, b) => a.id - b.id);
}

/**
 * Each active karygar's open suits (assigned, in an open order, not yet ready), those due today
 * and those overdue, against the worker's capacity; the load is in per cent to one decimal.
 */
export function karygarWorkload(store: DemoStore, shop: DemoShop, today: string): KarygarFigures[] {
  const open: { item: DemoOrderItem; due: string }[] = store.orderBook
    .ofShop(shop)
    .filter(isOpen)
    .flatMap((order) =>
      order.items
        .filter((item) => item.assigned_to != null && isSuitOpen(item))
        .map((item) => ({ item, due: order.delivery_date })),
    );
  return karygarsOf(store, shop).map((worker) => {
    const mine = open.filter(({ item }) => item.assigned_to === worker.id);
    const count = (pick: (due: string) => boolean) =>
      mine.filter(({ due }) => pick(due)).reduce((sum, { item }) => sum + item.qty, 0);
    const openItems = count(() => true);
    const overdue = count((due) => due < today);
    const capacity = karygarCapacity(worker);
    return {
      id: worker.id,
      name: worker.name,
      open_items: openItems,
      due_today_items: count((due) => due === today),
      overdue_items: overdue,
      load_pct: Math.round((openItems / capacity) * 1000) / 10,
      capacity,
      daily_capacity: worker.daily_capacity,
      has_overdue: overdue > 0,
      is_overloaded: openItems > capacity,
    };
  });
}

/** The team's alerts: how many karygars are overloaded and how many of their suits are overdue. */
export function karygarAlerts(workload: readonly KarygarFigures[]) {
  return {
    overloaded_count: workload.filter((w) => w.is_overloaded).length,
    overdue_total: workload.reduce((sum, w) => sum + w.overdue_items, 0),
  };
}
