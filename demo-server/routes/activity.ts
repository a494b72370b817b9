// The shop's activity log: GET /activity, newest first, paged, optionally one kind of event.

import { asInt } from "../../src/core/parse";
import { requireRole } from "../auth";
import { activityRecord } from "../entities/activity";
import type { RouteModule } from "../route_module";

export const ACTIVITY_PER_PAGE = 20;

export const activityRoutes: RouteModule = {
  register(api, { store }) {
    api.get("/activity", requireRole("admin", "manager"), (c) => {
      const shop = c.get("shop");
      const event = (c.req.query("event") ?? "").trim();
      const all = store.activity
        .filter((entry) => entry.shop_id === shop.id && (event === "" || entry.event === event))
        .reverse();
      const lastPage = Math.max(1, Math.ceil(all.length / ACTIVITY_PER_PAGE));
      const page = Math.max(1, asInt(c.req.query("page")) ?? 1);
      const rows = all.slice((page - 1) * ACTIVITY_PER_PAGE, page * ACTIVITY_PER_PAGE);
      return c.json({
        data: rows.map(activityRecord),
        current_page: page,
        last_page: lastPage,
        per_page: ACTIVITY_PER_PAGE,
        total: all.length,
      });
    });
  },
};
