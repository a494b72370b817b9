// A month of the shop's deliveries as the server lays it out, its reader and how a day looks.
import { asInt, isSet } from "../../parse";
import type { Json } from "../../records/json";
import type { CalendarDay, CalendarMonth } from "../../records/types";
import { objectsAt, ReplyShapeError } from "./reply_shape";

export interface CalendarMonthRead {
  month: CalendarMonth;
  days: CalendarDay[];
}

/**
 * Reads a month: its days (none when missing), each with its orders; a day list or an order
 * list of the wrong kind, or an order count that is not an integer, throws `ReplyShapeError`.
 */
export function readCalendarMonth(reply: Json): CalendarMonthRead {
  const days = objectsAt(reply, "days").map((day, index) => {
    if (day.order_count != null && asInt(day.order_count) == null) {
      throw new ReplyShapeError(`days[${index}].order_count`);
    }
    return { ...day, orders: objectsAt(day, "orders") } as CalendarDay;
  });
  return { month: reply as CalendarMonth, days };
}

/** A day's deliveries against its capacity: "overloaded" wins over "near_full". */
export type DayLoad = "overloaded" | "near_full" | "open";

export function dayLoad(day: CalendarDay): DayLoad {
  if (isSet(day.overloaded)) return "overloaded";
  if (isSet(day.near_full)) return "near_full";
  return "open";
}

/** How a day of the shop's month looks: "outside" the month, else its load. */
export function dayLook(day: CalendarDay): "outside" | DayLoad {
  return isSet(day.in_month) ? dayLoad(day) : "outside";
}
