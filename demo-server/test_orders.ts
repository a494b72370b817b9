// Orders for route, sync and end-to-end tests: a new order's JSON body as the app writes it, and
// a plain order booked straight in the store.
import type { DemoCustomer, DemoOrder, DemoShop, DemoStore } from "./store";

export function newOrderBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer_id: 1,
    order_date: "2026-03-01",
    delivery_date: "2026-03-08",
    priority: "normal",
    is_urgent: false,
    is_seasonal: false,
    notes: null,
    discount: 0,
    advance: 0,
    payment_method: "cash",
    items: [{ garment_type: "men_shalwar_kameez", price: 2500, qty: 1 }],
    ...extra,
  };
}

/** One customer's order with fixed dates and no suits yet. */
export function addTestOrder(store: DemoStore, shop: DemoShop, customer: DemoCustomer): DemoOrder {
  const fields = {
    client_id: null,
    priority: "normal",
    is_urgent: false,
    is_seasonal: false,
    order_date: "2026-12-20",
    delivery_date: "2026-12-28",
    notes: null,
    customer_id: customer.id,
    discount: 0,
  };
  return store.orderBook.add(shop, { fields, items: [], advance: 0, paymentMethod: "cash" });
}
