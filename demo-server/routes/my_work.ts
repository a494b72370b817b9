// The worker's own desk, work list, calendar and board: every route answers the signed-in
// karygar with their own suits only; another worker's suit is not found, and staff without the
// karygar role are refused.

import type { Context, MiddlewareHandler } from "hono";
import { roleRefusal } from "../access";
import type { DemoEnv } from "../auth";
import { orderedJson } from "../json_reply";
import { listPage } from "../list_page";
import type { RouteModule } from "../route_module";
import type { DemoStore } from "../store";
import { pathId, readBody, Validator } from "../validation";
import { answerForMonth } from "./month_query";
import { karygarBoard } from "../workshop/karygar_board";
import { karygarCalendar } from "../workshop/karygar_calendar";
import { deskFigures, queueOf, WORKER_QUEUES } from "../workshop/karygar_desk";
import {
  assignmentRecord,
  moveRefusal,
  suitOf,
  workshopSuitsOf,
  type WorkerSuit,
} from "../workshop/karygar_work";
import { BOARD_STATUSES } from "../workshop/production";
import { moveSuit } from "../workshop/suit_move";
import { dayOf } from "../workshop/workshop";

export const ASSIGNMENTS_PER_PAGE = 20;

/**
 * Stands before the handler of every route below and ends the request with a 403 holding the
 * refusal's text, so a handler runs only when roleRefusal has answered null. It reads the user
 * from the context, so sign-in has to have put one there first.
 */
const onlyKarygar: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const refusal = roleRefusal(c.get("user"), ["karygar"]);
  if (refusal != null) return c.json({ message: refusal }, 403);
  await next();
};

/**
 * Gives one answer for an id that names no suit and for a suit outside the worker's own, so the
 * reply does not tell the two apart.
 */
const notFound = (c: Context) => c.json({ message: "Assignment not found." }, 404);

/** The worker's suit named by `id`, or undefined when it is not one of theirs. */
function ownSuit(store: DemoStore, c: Context<DemoEnv>, id: number | undefined) {
  // An undefined id skips the lookup and ends as not found in the callers.
  return id == null ? undefined : suitOf(store, c.get("shop"), c.get("user"), id);
}

/**
 * Moves the worker's suit to the stage in the body's `status`: the 422 reply when the stage is
 * not a workshop stage or the suit can no longer move, else null.
 */
function move(store: DemoStore, c: Context<DemoEnv>, check: Validator, suit: WorkerSuit) {
  const status = check.oneOf("status", BOARD_STATUSES);
  const refusal = moveRefusal(suit);
  // The refusal is added only for a stage that was accepted, so a bad stage does not get a second
  // message under the same field.
  if (status != null && refusal != null) check.fail("status", refusal);
  if (check.failed || status == null) return check.reply(c);
  // Nothing changes until both checks have passed; the activity entry follows the move.
  moveSuit(store, suit, status);
  store.recordActivity(c.get("user"), {
    subject_type: "order",
    subject_id: suit.order.id,
    event: "status_changed",
    description: `Moved a suit of order ${suit.order.order_no} to ${status}`,
  });
  return null;
}

export const myWorkRoutes: RouteModule = {
  register(api, { store }) {
    api.get("/my-dashboard", onlyKarygar, (c) =>
      orderedJson(c, deskFigures(store, c.get("shop"), c.get("user"))),
    );

    api.get("/my-assignments", onlyKarygar, (c) => {
      const text = (c.req.query("queue") ?? "").trim();
      // Blank text leaves the queue undefined, and the call below passes that on as no queue
      // chosen. Other text must equal one of the known queues exactly, since only the spaces
      // around it are trimmed.
      const queue = WORKER_QUEUES.find((q) => q === text);
      if (text !== "" && queue == null) {
        const check = new Validator({});
        check.fail("queue", "The selected queue is invalid.");
        return check.reply(c);
      }
      const suits = queueOf(
        workshopSuitsOf(store, c.get("shop"), c.get("user")),
        queue,
        dayOf(new Date()),
      );
      return orderedJson(
        c,
        listPage(suits, c.req.query("page"), ASSIGNMENTS_PER_PAGE, (suit) =>
          assignmentRecord(store, suit),
        ),
      );
    });

    api.get("/my-assignments/:id", onlyKarygar, (c) => {
      const suit = ownSuit(store, c, pathId(c));
      return suit == null ? notFound(c) : orderedJson(c, assignmentRecord(store, suit));
    });

    api.patch("/my-assignments/:id/status", onlyKarygar, async (c) => {
      const suit = ownSuit(store, c, pathId(c));
      if (suit == null) return notFound(c);
      // The suit is looked up before the body is read, so an id that is not the worker's is
      // answered with 404 whatever the body holds.
      const refused = move(store, c, new Validator(await readBody(c)), suit);
      return refused ?? orderedJson(c, assignmentRecord(store, suit));
    });

    api.get("/my-calendar", onlyKarygar, (c) =>
      answerForMonth(c, (month) =>
        orderedJson(c, karygarCalendar(store, c.get("shop"), c.get("user"), month)),
      ),
    );

    api.get("/my-production", onlyKarygar, (c) =>
      orderedJson(c, karygarBoard(store, c.get("shop"), c.get("user"))),
    );

    api.post("/my-production/move", onlyKarygar, async (c) => {
      // One validator serves both steps: item_id is read here, and move reads the stage from the
      // same body later. A body lacking both is answered for item_id alone, because the return
      // below comes before the stage is looked at.
      const check = new Validator(await readBody(c));
      const id = check.integer("item_id");
      if (!check.has("item_id")) check.fail("item_id", "The item id field is required.");
      if (check.failed) return check.reply(c);
      const suit = ownSuit(store, c, id);
      if (suit == null) return notFound(c);
      const refused = move(store, c, check, suit);
      if (refused != null) return refused;
      // Read after the move, so that the label in the message names the stage the suit has just
      // reached.
      const record = assignmentRecord(store, suit);
      return orderedJson(c, {
        message: `Suit moved to ${record.status_label}.`,
        assignment: record,
      });
    });
  },
};
