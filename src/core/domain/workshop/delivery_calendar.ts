// A month of the shop's deliveries as the server lays it out, and its reader.
import { asInt } from "../../parse";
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
