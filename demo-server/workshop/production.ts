// The shop's production board as GET /production reports it: one column per stage, the open
// orders in each by delivery date; and the move of an order to a stage.

import type { DemoOrder } from "../entities/orders";
import type { DemoShop } from "../shop";
import type { DemoStore } from "../store";
import { setSuitStatus } from "./suit_status";
import { isOpen } from "./workshop";

/** The board's columns, in order: the stage an order is moved to and its title. */
export const BOARD_STAGES = [
  { status: "confirmed", label: "Booked" },
  { status: "cutting", label: "Cutting" },
  { status: "stitching", label: "Stitching" },
  { status: "pressing", label: "Pressing" },
  { status: "ready", label: "Ready" },
] as const;

export const BOARD_STATUSES: readonly string[] = BOARD_STAGES.map((stage) => stage.status);

export function productionBoard(store: DemoStore, shop: DemoShop) {
  const open = store.orderBook
    .ofShop(shop)
    .filter(isOpen)
    .sort((a, b) => a.delivery_date.localeCompare(b.delivery_date) || a.id - b.id);
  return {
    board: BOARD_STAGES.map(({ status, label }) => ({
      status,
      label,
      orders: open
        .filter((order) => order.status === status)
        .map((order) => {
          const customer = store.customers.get(order.customer_id);
          return {
            id: order.id,
            order_no: order.order_no,
            customer: customer == null ? null : { id: customer.id, name: customer.name },
            delivery_date: order.delivery_date,
            is_urgent: order.is_urgent,
          };
        }),
    })),
  };
}

/** Moves the order and every suit of it still in the workshop to the stage. */
export function moveOrder(store: DemoStore, order: DemoOrder, status: string): void {
  for (const item of order.items) if (item.status !== "delivered") setSuitStatus(item, status);
  store.orderBook.mark(order, status);
}
