// The shop's measurements: newest first, 20 a page, optionally of one customer; and one by id.

import type { Context } from "hono";
import { asInt } from "../../src/core/parse";
import { requireModule, requireRole, type DemoEnv } from "../auth";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import { pathId } from "../validation";

export const MEASUREMENTS_PER_PAGE = 20;

function notFound(c: Context<DemoEnv>) {
  return c.json({ message: "Measurement not found." }, 404);
}

export const measurementRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.measurementBook;
    const staff = requireRole("admin", "manager");
    const module = requireModule("measurements");

    api.get("/measurements", staff, module, (c) => {
      const shop = c.get("shop");
      const customerParam = c.req.query("customer_id");
      const customerId = customerParam == null ? undefined : (asInt(customerParam) ?? 0);
      const all = book.ofShop(shop, customerId);
      const lastPage = Math.max(1, Math.ceil(all.length / MEASUREMENTS_PER_PAGE));
      const page = Math.max(1, asInt(c.req.query("page")) ?? 1);
      const rows = all.slice((page - 1) * MEASUREMENTS_PER_PAGE, page * MEASUREMENTS_PER_PAGE);
      return orderedJson(c, {
        data: rows.map((m) => book.record(m)),
        current_page: page,
        last_page: lastPage,
        per_page: MEASUREMENTS_PER_PAGE,
        total: all.length,
      });
    });

    api.get("/measurements/:id", staff, module, (c) => {
      const measurement = book.of(c.get("shop"), pathId(c) ?? 0);
      if (measurement == null) return notFound(c);
      return orderedJson(c, book.record(measurement));
    });
  },
};
