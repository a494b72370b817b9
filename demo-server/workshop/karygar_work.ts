// A worker's own suits: the order items assigned to them, each as the assignment record the
// worker's screens read, and whether the worker may still move one.

import { suitsRefusal } from "../entities/order_lifecycle";
import type { DemoOrder, DemoOrderItem } from "../entities/orders";
import { garmentLabel } from "../measurement_fields";
import type { DemoShop, DemoUser } from "../shop";
import type { DemoStore } from "../store";
import {
  ORDER_STATUS_LABELS,
  isOneOf,
  PRODUCTION_STATUSES,
} from "../../src/core/records/value_sets";
import { isOpen } from "./workshop";

/** One suit of a worker with the order it belongs to. */
export interface WorkerSuit {
  order: DemoOrder;
  item: DemoOrderItem;
}

/** Every suit assigned to the worker in the shop's orders, earliest delivery first. */
export function suitsOf(store: DemoStore, shop: DemoShop, worker: DemoUser): WorkerSuit[] {
  return store.orderBook
    .ofShop(shop)
    .flatMap((order) =>
      order.items.filter((item) => item.assigned_to === worker.id).map((item) => ({ order, item })),
    )
    .sort(
      (a, b) => a.order.delivery_date.localeCompare(b.order.delivery_date) || a.item.id - b.item.id,
    );
}

/** The worker's suits still in the workshop: in an open order and not yet handed over. */
export function workshopSuitsOf(store: DemoStore, shop: DemoShop, worker: DemoUser): WorkerSuit[] {
  return suitsOf(store, shop, worker).filter(
    ({ order, item }) => isOpen(order) && item.status !== "delivered",
  );
}

/** The worker's suit with the item id, or undefined when it is not theirs. */
export function suitOf(
  store: DemoStore,
  shop: DemoShop,
  worker: DemoUser,
  itemId: number,
): WorkerSuit | undefined {
  return suitsOf(store, shop, worker).find(({ item }) => item.id === itemId);
}

function statusLabel(status: string): string {
  return isOneOf(PRODUCTION_STATUSES, status) ? ORDER_STATUS_LABELS[status].en : status;
}

/** The suit as the worker reads it: the item, its order, customer and measurement snapshot. */
export function assignmentRecord(store: DemoStore, { order, item }: WorkerSuit) {
  const customer = store.customers.get(order.customer_id);
  return {
    id: item.id,
    order_id: order.id,
    status: item.status,
    status_label: statusLabel(item.status),
    garment_type: item.garment_type,
    garment_label: garmentLabel(item.garment_type),
    qty: item.qty,
    profile_name: item.profile_name,
    fabric_notes: item.fabric_notes,
    dress_photo_url: item.dress_photo_url,
    has_naap: item.measurement_snapshot != null,
    measurement_snapshot: item.measurement_snapshot,
    order: {
      id: order.id,
      order_no: order.order_no,
      status: order.status,
      delivery_date: order.delivery_date,
      is_urgent: order.is_urgent,
      notes: order.notes,
      customer:
        customer == null ? null : { id: customer.id, name: customer.name, phone: customer.phone },
    },
  };
}

/** Why the worker may not move this suit, or undefined when they may. */
export function moveRefusal({ order, item }: WorkerSuit): string | undefined {
  const delivered = item.status === "delivered" ? "This suit has been delivered." : undefined;
  return suitsRefusal(order) ?? delivered;
}
