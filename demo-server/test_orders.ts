// Orders for route, sync and end-to-end tests: a new order's JSON body as the app writes it, a
// plain order booked straight in the store, and open suits handed to a karygar.
import type { DemoCustomer, DemoOrder, DemoShop, DemoStore, DemoUser } from "./store";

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

/** Books one order of the shop's newest customer with `suits` kurtas, all given to `worker`. */
export function bookSuitsFor(
  store: DemoStore,
  shop: DemoShop,
  worker: DemoUser,
  suits: number,
  deliveryDate: string,
): DemoOrder {
  const customer = store.customersOf(shop)[0]!;
  const items = Array.from({ length: suits }, () => ({
    garment_type: "men_kurta",
    price: 1200,
    assigned_to: worker.id,
  }));
  const { check, order } = store.orderBook.validate(
    shop,
    newOrderBody({ customer_id: customer.id, delivery_date: deliveryDate, items }),
  );
  if (check.failed) throw new Error("the demo server refused the order");
  return store.orderBook.add(shop, order);
}
