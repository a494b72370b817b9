/*
 * Checks the dashboard, calendar and board readers together, because all three take their lists
 * through `objectsAt` and so share one rule. A missing or null part becomes empty, and a part of
 * the wrong kind throws `ReplyShapeError`. The cases also reach nested lists, such as the orders
 * of a day or a column.
 */
import { readDashboard } from "./dashboard";
import { readCalendarMonth } from "./delivery_calendar";
import { readBoard } from "./production_board";
import { ReplyShapeError } from "./reply_shape";

describe("the workshop replies' readers", () => {
  it("read a missing or null part as empty", () => {
    expect(readDashboard({ stats: null, queue: null })).toEqual({
      stats: {},
      queueCounts: {},
      karygarAlerts: {},
      queue: [],
      workload: [],
      queueFilter: undefined,
      fromCache: false,
    });
    expect(readCalendarMonth({}).days).toEqual([]);
    expect(readBoard({ board: null })).toEqual([]);
    // The column arrives without `orders` and still gets a list, so callers can loop over it
    // unchecked.
    expect(readBoard({ board: [{ status: "cutting" }] })).toEqual([
      { status: "cutting", orders: [] },
    ]);
  });

  it("take the filter the server applied, and the stored-reply flag only when exactly true", () => {
    expect(readDashboard({ queue_filter: "urgent", _from_cache: true })).toMatchObject({
      queueFilter: "urgent",
      fromCache: true,
    });
    // The text "true" does not count as the flag, and a null filter becomes undefined rather than
    // the text "null".
    expect(readDashboard({ queue_filter: null, _from_cache: "true" })).toMatchObject({
      queueFilter: undefined,
      fromCache: false,
    });
  });

  // Each read is wrapped in a function so that it runs inside `expect`; called directly, it would
  // throw while the table is being built.
  it.each([
    ["a stats list", () => readDashboard({ stats: [] })],
    ["queue counts as text", () => readDashboard({ queue_counts: "3" })],
    ["a queue object", () => readDashboard({ queue: {} })],
    ["a workload entry that is no object", () => readDashboard({ karygar_workload: [1] })],
    ["days as an object", () => readCalendarMonth({ days: {} })],
    [
      "an order count that is no integer",
      () => readCalendarMonth({ days: [{ order_count: "2x" }] }),
    ],
    ["a day's orders as text", () => readCalendarMonth({ days: [{ orders: "none" }] })],
    ["a board object", () => readBoard({ board: { a: 1 } })],
    ["a column's orders as a number", () => readBoard({ board: [{ orders: 5 }] })],
  ])("refuse %s", (_case, read) => {
    expect(read).toThrow(ReplyShapeError);
  });
});
