// The shop's activity log: GET /activity, newest first, paged, optionally one kind of event.

import { requireRole } from "../auth";
import { activityRecord } from "../entities/activity";
import { listPage } from "../list_page";
import type { RouteModule } from "../route_module";

export const ACTIVITY_PER_PAGE = 20;

export const activityRoutes: RouteModule = {
  register(api, { store }) {
    api.get("/activity", requireRole("admin", "manager"), (c) => {
      const shop = c.get("shop");
      // A missing or blank event becomes the empty string, which lets the filter below pass each
      // kind of event.
      const event = (c.req.query("event") ?? "").trim();
      // The log is kept oldest first. filter returns a new array, so reverse turns that copy
      // around and leaves the store's own order alone.
      const all = store.activity
        .filter((entry) => entry.shop_id === shop.id && (event === "" || entry.event === event))
        .reverse();
      return c.json(listPage(all, c.req.query("page"), ACTIVITY_PER_PAGE, activityRecord));
    });
  },
};
