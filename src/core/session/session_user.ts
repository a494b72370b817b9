// Questions every screen asks of the signed-in user record.

import { ColorBrand } from "./color_brand";
import { asText, isJsonObject, type UserRecord } from "../records";

function shopOf(user: UserRecord | null): Record<string, unknown> | null {
  const shop = user?.shop;
  return isJsonObject(shop) ? shop : null;
}

/** The user's modules, each written as text; empty without a user or a list. */
export function userModules(user: UserRecord | null): string[] {
  const modules: unknown = user?.modules;
  return Array.isArray(modules) ? modules.map((m) => asText(m, "null")) : [];
}

/** The shop's brand name when present (also when empty), else its name, else "Tavlo". */
export function userShopName(user: UserRecord | null): string {
  const shop = shopOf(user);
  if (shop?.brand_name != null) return asText(shop.brand_name);
  if (shop?.name != null) return asText(shop.name);
  return "Tavlo";
}

/** The shop's brand colour; the default green when the shop sends none. */
export function userBrand(user: UserRecord | null): ColorBrand {
  const color = shopOf(user)?.brand_color;
  return ColorBrand.parse(color == null ? null : asText(color));
}

/**
 * The owner of the offline data: the shop's id, ":" and the user's id ("null" for a missing shop
 * id); null for a user without an id, who binds nothing.
 */
export function ownerKeyOf(user: UserRecord): string | null {
  if (user.id == null) return null;
  return `${asText(shopOf(user)?.id, "null")}:${asText(user.id)}`;
}
