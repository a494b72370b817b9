// The JSON shapes in which the demo server sends its records.

import type { DemoCustomer, DemoMeasurement, DemoOrder, DemoStore, DemoUser } from "./store";

export function userRecord(store: DemoStore, user: DemoUser) {
  const shop = store.shopOf(user);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    modules: [...shop.modules],
    shop: {
      id: shop.id,
      name: shop.name,
      brand_name: shop.brand_name,
      brand_color: shop.brand_color,
    },
    email_verified: user.email_verified,
    deletion_requested: user.deletion_requested,
  };
}

/** A WhatsApp link for a Pakistani number: a leading 0 becomes the country code 92. */
export function whatsappUrl(phone: string): string {
  let digits = phone.replace(/\D/g, "");
  if (digits.startsWith("0")) digits = `92${digits.slice(1)}`;
  return `https://wa.me/${digits}`;
}

export function customerRecord(customer: DemoCustomer) {
  const { shop_id: _shop, ...fields } = customer;
  return { ...fields, whatsapp_url: whatsappUrl(customer.phone) };
}

/** The short customer that measurements and orders carry. */
function customerSummary(store: DemoStore, id: number) {
  const customer = store.customers.get(id);
  return customer == null
    ? null
    : {
        id: customer.id,
        name: customer.name,
        phone: customer.phone,
        customer_code: customer.customer_code,
        identity_no: customer.identity_no,
      };
}

export function measurementRecord(store: DemoStore, measurement: DemoMeasurement) {
  const { shop_id: _shop, created_at: _created, ...fields } = measurement;
  return { ...fields, customer: customerSummary(store, measurement.customer_id) };
}

const money = (n: number) => Math.round(n * 100) / 100;

export function orderRecord(store: DemoStore, order: DemoOrder) {
  const { shop_id: _shop, created_at: _created, ...fields } = order;
  const total = money(order.items.reduce((sum, item) => sum + item.qty * item.price, 0));
  const netTotal = money(total - order.discount);
  const paid = money(order.payments.reduce((sum, p) => sum + p.amount, 0));
  return {
    ...fields,
    total,
    net_total: netTotal,
    paid,
    balance: money(netTotal - paid),
    customer: customerSummary(store, order.customer_id),
  };
}

/** A row of GET /users: the user record with the account's state and the worker's capacity. */
export function staffRecord(store: DemoStore, user: DemoUser) {
  return {
    ...userRecord(store, user),
    is_active: user.is_active,
    daily_capacity: user.daily_capacity,
  };
}
