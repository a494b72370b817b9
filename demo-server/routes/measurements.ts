// The shop's measurements: newest first, 20 a page, optionally of one customer; and one by id.

import type { Context } from "hono";
import { asInt } from "../../src/core/parse";
import { requireAccess, type DemoEnv } from "../auth";
import { orderedJson } from "../json_reply";
import { listPage } from "../list_page";
import type { RouteModule } from "../route_module";
import { pathId } from "../validation";

export const MEASUREMENTS_PER_PAGE = 20;

function notFound(c: Context<DemoEnv>) {
  return c.json({ message: "Measurement not found." }, 404);
}

export const measurementRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.measurementBook;
    const access = requireAccess(book.access);

    api.get("/measurements", access, (c) => {
      const shop = c.get("shop");
      const customerParam = c.req.query("customer_id");
      // Without the parameter the id is undefined and the whole shop is listed. Text that isn't a
      // number becomes 0 instead, so a mistyped filter never turns into the unfiltered list.
      const customerId = customerParam == null ? undefined : (asInt(customerParam) ?? 0);
      const all = book.ofShop(shop, customerId);
      const page = c.req.query("page");
      // Sent through orderedJson, not c.json, because the order of a measurement's fields matters
      // to the reader and plain objects would move integer-like keys to the front.
      return orderedJson(
        c,
        listPage(all, page, MEASUREMENTS_PER_PAGE, (m) => book.record(m)),
      );
    });

    api.get("/measurements/:id", access, (c) => {
      // The lookup takes the shop as well as the id, so another shop's measurement gets the same
      // 404 as an unknown id.
      const measurement = book.of(c.get("shop"), pathId(c) ?? 0);
      if (measurement == null) return notFound(c);
      return orderedJson(c, book.record(measurement));
    });
  },
};
