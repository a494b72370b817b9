// The shop's workshop overviews: the dashboard, the delivery calendar and the production board,
// each computed at every request from the shop's orders, payments, stock and staff.

import type { Context } from "hono";
import { roleRefusal } from "../access";
import { requireAccess, type DemoEnv } from "../auth";
import { statusRefusal } from "../entities/order_lifecycle";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import { readBody, Validator } from "../validation";
import { answerForMonth } from "./month_query";
import { dashboardReply, queueFilterOf } from "../workshop/dashboard";
import { deliveryCalendar } from "../workshop/delivery_calendar";
import { BOARD_STAGES, BOARD_STATUSES, moveOrder, productionBoard } from "../workshop/production";

/**
 * Roles let into the dashboard; the other routes ask the order book's access instead.
 */
const SHOP_STAFF = ["admin", "manager"] as const;

export const workshopRoutes: RouteModule = {
  register(api, { store }) {
    // One guard, built from the order book's own access rule and shared by the calendar and both
    // production routes, so a change to that rule reaches all three.
    const orders = requireAccess(store.orderBook.access);

    // The shop's day is every staff member's home, whatever the shop's modules.
    api.get("/dashboard", async (c: Context<DemoEnv>) => {
      const refusal = roleRefusal(c.get("user"), SHOP_STAFF);
      if (refusal != null) return c.json({ message: refusal }, 403);
      const filter = queueFilterOf(c.req.query("queue"));
      return orderedJson(c, dashboardReply(store, c.get("shop"), filter));
    });

    api.get("/delivery-calendar", orders, (c) =>
      answerForMonth(c, (month) => orderedJson(c, deliveryCalendar(store, c.get("shop"), month))),
    );

    api.get("/production", orders, (c) => orderedJson(c, productionBoard(store, c.get("shop"))));

    api.post("/production/move", orders, async (c) => {
      const shop = c.get("shop");
      const check = new Validator(await readBody(c));
      const id = check.integer("order_id");
      // Looked up through the caller's shop, not by id alone; without an id, order stays
      // undefined.
      const order = id == null ? undefined : store.orderBook.of(shop, id);
      // A missing field and an unknown id get different messages. A field that is present but gave
      // no id matches neither branch; order is then undefined, so the exit below still stops the
      // request.
      if (!check.has("order_id")) check.fail("order_id", "The order id field is required.");
      else if (id != null && order == null)
        check.fail("order_id", "The selected order id is invalid.");
      const status = check.oneOf("status", BOARD_STATUSES);
      // The lifecycle rule needs both an order and a status, so it is skipped when either is
      // missing.
      const closed = order == null || status == null ? undefined : statusRefusal(order, status);
      if (closed != null) check.fail("status", closed);
      // Last exit before anything is written, placed after both fields are checked so one reply
      // can report on both. The null tests also narrow the types for moveOrder.
      if (check.failed || order == null || status == null) return check.reply(c);
      moveOrder(store, order, status);
      const label = BOARD_STAGES.find((stage) => stage.status === status)?.label ?? status;
      store.recordActivity(c.get("user"), {
        subject_type: "order",
        subject_id: order.id,
        event: "status_changed",
        description: `Moved order ${order.order_no} to ${label}`,
      });
      return orderedJson(c, {
        message: `Order moved to ${label}.`,
        order: store.orderBook.record(order),
      });
    });
  },
};
