// The shop's orders: one by id.

import { requireModule, requireRole } from "../auth";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import { pathId } from "../validation";

export const orderRoutes: RouteModule = {
  register(api, { store }) {
    api.get("/orders/:id", requireRole("admin", "manager"), requireModule("orders"), (c) => {
      const book = store.orderBook;
      const order = book.of(c.get("shop"), pathId(c) ?? 0);
      if (order == null) return c.json({ message: "Order not found." }, 404);
      return orderedJson(c, book.record(order));
    });
  },
};
