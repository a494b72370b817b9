// A month of the worker's own deliveries as the server lays it out, its reader and how a day
// looks.
import { asNum, isSet } from "../../parse";
import type { Json } from "../../records/json";
import type { CalendarDay, CalendarMonth } from "../../records/types";
import { objectsAt } from "../workshop/reply_shape";

export interface WorkerMonthRead {
  month: CalendarMonth;
  days: CalendarDay[];
}

/**
 * Reads a month: its days (none when missing), each with its suits; a day list or a suit list
 * of the wrong kind throws `ReplyShapeError`. A day count that is not a number reads as none.
 */
export function readWorkerMonth(reply: Json): WorkerMonthRead {
  const days = objectsAt(reply, "days").map(
    (day) => ({ ...day, orders: objectsAt(day, "orders") }) as CalendarDay,
  );
  return { month: reply as CalendarMonth, days };
}

/** The number on a day's pill: its count read as a number and cut to a whole one. */
export function dayCount(day: CalendarDay): number {
  return Math.trunc(asNum(day.order_count));
}

/** How a day of the worker's month looks: "outside" the month, else "overloaded", "today" or "open". */
export function workerDayLook(day: CalendarDay): "outside" | "overloaded" | "today" | "open" {
  if (!isSet(day.in_month)) return "outside";
  if (isSet(day.overloaded)) return "overloaded";
  if (isSet(day.is_today)) return "today";
  return "open";
}
