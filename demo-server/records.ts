// The JSON shapes in which the demo server sends its records.

import type { DemoCustomer, DemoStore, DemoUser } from "./store";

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
