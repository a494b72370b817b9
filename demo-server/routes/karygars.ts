// The shop's karygar team: GET /karygars for each active worker's load against their capacity,
// with the team's alerts; PUT /karygars/:id/capacity sets a worker's own daily capacity, or
// clears it (null) so that the shop's default applies. Both for the shop's admins and managers.

import type { Context } from "hono";
import { requireRole, type DemoEnv } from "../auth";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import { pathId, readBody, Validator } from "../validation";
import { capacityField } from "../workshop/karygar_capacity";
import {
  dayOf,
  DEFAULT_KARYGAR_CAPACITY,
  karygarAlerts,
  karygarWorkload,
} from "../workshop/workshop";

export const karygarRoutes: RouteModule = {
  register(api, { store }) {
    const staff = requireRole("admin", "manager");

    api.get("/karygars", staff, (c) => {
      const workload = karygarWorkload(store, c.get("shop"), dayOf(new Date()));
      return orderedJson(c, {
        data: workload,
        shop_capacity: DEFAULT_KARYGAR_CAPACITY,
        alerts: karygarAlerts(workload),
      });
    });

    api.put("/karygars/:id/capacity", staff, async (c: Context<DemoEnv>) => {
      const shop = c.get("shop");
      const worker = store.users.get(pathId(c) ?? 0);
      if (worker?.shop_id !== shop.id || worker.role !== "karygar") {
        return c.json({ message: "Karygar not found." }, 404);
      }
      const body = await readBody(c);
      const check = new Validator(body);
      if (!("daily_capacity" in body)) {
        check.fail("daily_capacity", "The daily capacity field must be present.");
      }
      const capacity = capacityField(check);
      if (check.failed || capacity === undefined) return check.reply(c);
      worker.daily_capacity = capacity;
      store.recordActivity(c.get("user"), {
        subject_type: "user",
        subject_id: worker.id,
        event: "updated",
        description:
          capacity == null
            ? `Set ${worker.name}'s capacity to the shop default`
            : `Set ${worker.name}'s capacity to ${capacity} suits a day`,
      });
      const figures = karygarWorkload(store, shop, dayOf(new Date())).find(
        (w) => w.id === worker.id,
      );
      return orderedJson(c, { message: "Capacity updated.", data: figures ?? null });
    });
  },
};
