// A plain order for tests: one customer's, with fixed dates and no suits yet.
import type { DemoCustomer, DemoOrder, DemoShop, DemoStore } from "./store";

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
  return store.orderBook.add(shop, fields, []);
}
