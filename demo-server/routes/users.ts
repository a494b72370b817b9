// The shop's staff: GET /users lists every account of the shop with its state and capacity.

import { requireRole } from "../auth";
import { userRecord } from "../records";
import type { RouteModule } from "../route_module";

export const userRoutes: RouteModule = {
  register(api, { store }) {
    // Managers read it too: the order screens pick karygars from it.
    api.get("/users", requireRole("admin", "manager"), (c) => {
      const shop = c.get("shop");
      const staff = [...store.users.values()].filter((user) => user.shop_id === shop.id);
      return c.json({
        data: staff.map((user) => ({
          ...userRecord(store, user),
          is_active: user.is_active,
          daily_capacity: user.daily_capacity,
        })),
      });
    });
  },
};
