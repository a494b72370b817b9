// The JSON shape in which the demo server sends a user; each entity sends its own records.

import type { DemoUser } from "./shop";
import type { DemoStore } from "./store";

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
/** A row of GET /users: the user record with the account's state and the worker's capacity. */
export function staffRecord(store: DemoStore, user: DemoUser) {
  return {
    ...userRecord(store, user),
    is_active: user.is_active,
    daily_capacity: user.daily_capacity,
  };
}
