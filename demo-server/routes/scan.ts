// Scanned codes: what the text of a printed or shown QR code stands for to the caller. Public
// order and measurement links name their record by share token, the web desk's order links by
// id. A record of the caller's own shop opens in the app (a worker is sent to the desk); another
// shop's public page, another web link, or a link of any other kind comes back to open as it is.

import { asInt } from "../../src/core/parse";
import type { DemoEnv } from "../auth";
import type { RouteModule } from "../route_module";
import type { DemoShop, DemoStore, DemoUser } from "../store";
import { readBody, Validator } from "../validation";
import type { Context } from "hono";

const PUBLIC_ORDER = /^\/o\/([^/]+)(?:\/print)?\/?$/;
const PUBLIC_NAAP = /^\/n\/([^/]+)\/?$/;
const ORDER_PATH = /\/orders\/(\d+)/;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function webLink(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

function byToken<T extends { shop_id: number; share_token: string }>(
  records: Iterable<T>,
  shop: DemoShop,
  token: string,
): T | undefined {
  for (const record of records) {
    if (record.shop_id === shop.id && record.share_token === token) return record;
  }
  return undefined;
}

/** An order of the caller's shop; a worker reaches the work from the desk, not the order. */
function orderResult(user: DemoUser, id: number, url: string) {
  return user.role === "karygar" ? { type: "karygar_orders", url } : { type: "order", id, url };
}

function resolve(c: Context<DemoEnv>, store: DemoStore, text: string) {
  const shop = c.get("shop");
  const user = c.get("user");
  const link = webLink(text);
  if (link != null) {
    const path = link.pathname;
    const publicOrder = PUBLIC_ORDER.exec(path);
    if (publicOrder != null) {
      const order = byToken(store.orders.values(), shop, publicOrder[1]!);
      if (order == null) return c.json({ type: "public_order", url: text });
      return c.json(orderResult(user, order.id, text));
    }
    const publicNaap = PUBLIC_NAAP.exec(path);
    if (publicNaap != null) {
      const measurement = byToken(store.measurements.values(), shop, publicNaap[1]!);
      if (measurement == null) return c.json({ type: "public_naap", url: text });
      return c.json({ type: "public_naap", id: measurement.id, url: text });
    }
    const orderPath = ORDER_PATH.exec(path);
    if (orderPath != null) {
      const order = store.orderBook.of(shop, asInt(orderPath[1]) ?? 0);
      if (order == null) return c.json({ message: "Order not found." }, 404);
      return c.json(orderResult(user, order.id, text));
    }
    return c.json({ type: "url", url: text });
  }
  // A link of any other kind is handed back unjudged; the app decides what it may open.
  if (ANY_SCHEME.test(text)) return c.json({ type: "url", url: text });
  return c.json({ message: "This QR code is not a Tavlo code." }, 422);
}

export const scanRoutes: RouteModule = {
  register(api, { store }) {
    api.post("/scan/resolve", async (c) => {
      const check = new Validator(await readBody(c));
      const payload = check.text("payload", { required: true, max: 2000 });
      if (payload == null) {
        return c.json({ message: "The payload field is required.", errors: check.errors }, 422);
      }
      return resolve(c, store, payload);
    });
  },
};
