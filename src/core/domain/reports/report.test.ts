/*
 * Checks the report reader and the small functions that word its alert and workload lines. As in
 * the ledger, absent parts read as empty and lists of the wrong kind throw, but a malformed alerts
 * part is dropped quietly instead. The line cases show which missing figures read as 0 and which
 * hide the line.
 */
import type { Json } from "../../records/json";
import type { KarygarLoad } from "../../records/types";
import { ReplyShapeError } from "../workshop/reply_shape";
import { alertCounts, inAlarm, readReport, workloadLine } from "./report";

describe("the report's reader", () => {
  it("reads missing parts as empty, keeps alerts only as an object and refuses lists of the wrong kind", () => {
    // The alerts are the text "2", not an object, so they come out undefined without an error.
    expect(readReport({ karygar_alerts: "2" })).toEqual({
      from: "",
      to: "",
      incomeTotal: undefined,
      expenseTotal: undefined,
      net: undefined,
      dashboard: {},
      pendingBalances: [],
      alerts: undefined,
      workload: [],
    });
    expect(readReport({ from: "2026-12-01", income_total: 1250.5 })).toMatchObject({
      from: "2026-12-01",
      incomeTotal: 1250.5,
    });
    expect(() => readReport({ pending_balances: {} })).toThrow(ReplyShapeError);
    expect(() => readReport({ karygar_workload: ["Ali"] })).toThrow(ReplyShapeError);
  });

  // Presence decides, not size: a total of 0 still gives a line, and a missing overloaded count
  // then reads as "0".
  it("shows the alert line only when the overdue total is there", () => {
    expect(alertCounts(undefined)).toBeUndefined();
    expect(alertCounts({ overloaded_count: 3 })).toBeUndefined();
    expect(alertCounts({ overdue_total: 0 })).toEqual({ overdue: "0", overloaded: "0" });
    expect(alertCounts({ overdue_total: 4, overloaded_count: 1 })).toEqual({
      overdue: "4",
      overloaded: "1",
    });
  });

  // The overload comes from the flag, not from comparing the figures: 9 of 8 raises no alarm when
  // the flag is the text "true". Overdue items do count as text, so "1" alone raises it.
  it.each<[Json, boolean, string]>([
    [
      { open_items: 12, capacity: 8, overdue_items: 2, is_overloaded: true },
      true,
      "12 / 8 · 2 overdue · overloaded",
    ],
    [{ open_items: 3, capacity: 8, overdue_items: 0, is_overloaded: false }, false, "3 / 8"],
    [{ open_items: 9, capacity: 8, is_overloaded: "true" }, false, "9 / 8"],
    [{ overdue_items: "1" }, true, "0 / 0 · 1 overdue"],
    [{ is_overloaded: true }, true, "0 / 0 · overloaded"],
  ])("writes the load %j: alarm %s, line %j", (load, alarm, line) => {
    expect(inAlarm(load as KarygarLoad)).toBe(alarm);
    expect(workloadLine(load as KarygarLoad)).toBe(line);
  });
});
