// The `month` query of the calendar routes: absent for the current month, else year-month; any
// other text is refused with a 422 naming the field.
import type { Context } from "hono";
import type { DemoEnv } from "../auth";
import { Validator } from "../validation";
import { readMonth } from "../workshop/delivery_calendar";

type Month = ReturnType<typeof readMonth>;

export function answerForMonth(
  c: Context<DemoEnv>,
  answer: (month: Month) => Response | Promise<Response>,
): Response | Promise<Response> {
  const text = (c.req.query("month") ?? "").trim();
  const month = text === "" ? undefined : readMonth(text);
  if (text !== "" && month == null) {
    const check = new Validator({});
    check.fail("month", "The month must be a month written as year-month, like 2026-12.");
    return check.reply(c);
  }
  return answer(month);
}
