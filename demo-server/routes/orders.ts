// The shop's orders: one by id.

import { requireModule, requireRole } from "../auth";
import { orderedJson } from "../json_reply";
import { orderRecord } from "../records";
import type { RouteModule } from "../route_module";
import { pathId } from "../validation";

export const orderRoutes: RouteModule = {
  register(api, { store }) {
    api.get("/orders/:id", requireRole("admin", "manager"), requireModule("orders"), (c) => {
      const order = store.orderOf(c.get("shop"), pathId(c) ?? 0);
      if (order == null) return c.json({ message: "Order not found." }, 404);
      return orderedJson(c, orderRecord(store, order));
    });
  },
};
