/*
 * Checks the three views a shop plans its work by: the dashboard, the delivery calendar and the
 * production board. Each test starts its own server, books orders through POST /orders, moves them
 * on with the mark or move routes, and then compares the figures the views work out from them.
 * Staff, stock and shop settings are read or changed directly in the store. Dates are counted from
 * the current day, apart from the calendar tests that name a fixed month.
 */
import { localDate } from "../../src/core/local_time";
import { callApi, type CallOptions, type Reply } from "../test_call";
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";
import { addDays } from "../workshop/workshop";

let server: TestServer;
let tokens: Record<"admin" | "manager" | "karygar", string>;
/**
 * Id of the first active karygar, to whom the tests assign suits.
 */
let karygar: number;

/**
 * Worked out once when the module loads, so the orders and the expected values in these tests
 * share the same day.
 */
const today = localDate();
const tomorrow = addDays(today, 1);

beforeEach(async () => {
  server = await startDemoServer();
  const users = [...server.store.users.values()];
  // Issues a token straight from the store, without going through the login route.
  const tokenOf = (role: string) => server.store.issueToken(users.find((u) => u.role === role)!);
  tokens = { admin: tokenOf("admin"), manager: tokenOf("manager"), karygar: tokenOf("karygar") };
  karygar = users.find((u) => u.role === "karygar" && u.is_active)!.id;
});
afterEach(() => server.close());

/**
 * Acts as the manager unless the options carry a token, which wins because they are spread in
 * last.
 */
const call = (method: string, path: string, options: CallOptions = {}): Promise<Reply> =>
  callApi(server, method, path, { token: tokens.manager, ...options });

type Row = Record<string, unknown>;

/**
 * Books an order dated and due today unless extra says otherwise. The status is checked here so
 * that a refused booking fails at once and not as a wrong figure later.
 */
async function book(extra: Row = {}): Promise<Row & { id: number }> {
  const reply = await call("POST", "/orders", {
    body: newOrderBody({ order_date: today, delivery_date: today, ...extra }),
  });
  expect(reply.status).toBe(201);
  return reply.body as Row & { id: number };
}

/**
 * Gives n separate lines of one suit each, not one line with a quantity of n; more is added to
 * every line.
 */
const suits = (n: number, more: Row = {}) =>
  Array.from({ length: n }, () => ({ garment_type: "men_kurta", price: 1000, qty: 1, ...more }));

describe("GET /dashboard", () => {
  it("counts the shop's day from its orders, payments, staff and stock", async () => {
    const shop = server.store.shops.get(1)!;
    // The seeded stock may already hold items at or below their minimum, so the test measures that
    // first and expects its own item on top.
    const lowBefore = [...server.store.stock.items.values()].filter(
      (i) => i.shop_id === shop.id && i.min_qty > 0 && i.qty <= i.min_qty,
    ).length;
    // Only this item adds to the low stock: 2 is under the minimum of 5, while the 50 buttons are
    // well above it.
    server.store.stock.add(shop, { name: "Lawn", unit: "m", qty: 2, min_qty: 5, cost: 0 });
    server.store.stock.add(shop, { name: "Buttons", unit: "pcs", qty: 50, min_qty: 5, cost: 0 });
    // Comes to 2 × 2500 + 1000 = 6000; less the advance of 1250.5, a balance of 4749.5 remains.
    await book({
      advance: 1250.5,
      is_urgent: true,
      items: [
        { garment_type: "men_shalwar_kameez", price: 2500, qty: 2, assigned_to: karygar },
        { garment_type: "men_kurta", price: 1000, qty: 1 },
      ],
    });
    // Ordered nine days ago, so it stays out of ordersToday. It is overdue by two days and still
    // counts as overdue after being marked ready.
    const late = await book({ order_date: addDays(today, -9), delivery_date: addDays(today, -2) });
    await call("POST", `/orders/${late.id}/mark`, { body: { status: "ready" } });
    // Due in 30 days: it counts as booked, pending and ordered today, but does not appear in the
    // queue, whose total stays at 2.
    await book({ delivery_date: addDays(today, 30) });

    const { status, body } = await call("GET", "/dashboard?queue=all");
    expect(status).toBe(200);
    // The whole object is compared, so a stat added to the reply fails here until it is listed.
    // The sum for baqaya is 4749.5 + 2500 + 2500 = 9749.5, the unpaid rest of all three orders.
    expect(body.stats).toEqual({
      pipeline: { booked: 2, cutting: 0, stitching: 0, finishing: 0, ready: 1 },
      dueToday: 1,
      overdue: 1,
      readySuits: 0,
      ready: 1,
      incomeToday: 1250.5,
      incomeDeltaPct: 100,
      ordersToday: 2,
      ordersDelta: 2,
      pending: 2,
      urgent: 1,
      baqaya: 6000 - 1250.5 + 2500 + 2500,
      incomeMonth: 1250.5,
      lowStock: lowBefore + 1,
    });
    expect(body.queue_counts).toEqual({ all: 2, urgent: 1, ready: 1 });
    // The late order leads although it was booked second: the earlier delivery date comes first.
    const [first, second] = body.queue as Row[];
    expect(second).toMatchObject({ delivery_date: today, is_urgent: true, balance: 4749.5 });
    // The quantity is shown for the two suits and left off for the single kurta.
    expect(second!.garment).toBe("Shalwar Kameez ×2, Kurta");
    expect(second!.karygar).toBe(server.store.users.get(karygar)!.name);
    expect(second!.customer).toBe(server.store.customers.get(1)!.name);
    expect(first).toMatchObject({ id: late.id, delivery_date: addDays(today, -2) });
    expect(first).not.toHaveProperty("karygar");
    const load = (body.karygar_workload as Row[]).find((w) => w.id === karygar);
    // One assigned line with a quantity of 2 makes two open items, so suits are counted and not
    // lines. The unassigned kurta adds nothing.
    expect(load).toMatchObject({ open_items: 2, due_today_items: 2, overdue_items: 0 });
    expect(body.karygar_alerts).toEqual({ overloaded_count: 0, overdue_total: 0 });
  });

  // Two orders are booked, one urgent and none ready, which gives the row counts. An unknown or
  // empty filter falls back to all instead of being refused, and the reply names the filter really
  // used.
  it.each([
    ["urgent", "urgent", 1],
    ["ready", "ready", 0],
    ["all", "all", 2],
    ["bogus", "all", 2],
    ["", "all", 2],
  ])("queue=%s applies the filter %s", async (asked, applied, rows) => {
    await book({ is_urgent: true });
    await book();
    const { body } = await call("GET", `/dashboard?queue=${asked}`);
    expect(body.queue_filter).toBe(applied);
    expect(body.queue).toHaveLength(rows);
  });

  it("marks a karygar overloaded past the capacity and counts overdue suits", async () => {
    // Nine suits against a capacity of 8 give 9 / 8 = 112.5 percent, and all nine were due
    // yesterday.
    await book({ delivery_date: addDays(today, -1), items: suits(9, { assigned_to: karygar }) });
    const { body } = await call("GET", "/dashboard?queue=all");
    const load = (body.karygar_workload as Row[]).find((w) => w.id === karygar);
    expect(load).toMatchObject({
      open_items: 9,
      overdue_items: 9,
      capacity: 8,
      load_pct: 112.5,
      has_overdue: true,
      is_overloaded: true,
    });
    // The first figure counts karygars, the second counts suits.
    expect(body.karygar_alerts).toEqual({ overloaded_count: 1, overdue_total: 9 });
  });

  it("is the shop staff's: a karygar is refused", async () => {
    expect((await call("GET", "/dashboard?queue=all", { token: tokens.karygar })).status).toBe(403);
    expect((await call("GET", "/dashboard?queue=all", { token: tokens.admin })).status).toBe(200);
  });
});

describe("GET /delivery-calendar", () => {
  it("lays a month out in whole weeks from Monday to Sunday", async () => {
    const { status, body } = await call("GET", "/delivery-calendar?month=2026-12");
    expect(status).toBe(200);
    const days = body.days as Row[];
    // December 2026 starts on a Tuesday and ends on a Thursday, so one day of November and three
    // of January fill up the weeks: 1 + 31 + 3 = 35.
    expect(days).toHaveLength(35);
    expect(days[0]).toMatchObject({ date: "2026-11-30", day: 30, in_month: false });
    expect(days[1]).toMatchObject({ date: "2026-12-01", day: 1, in_month: true });
    expect(days[34]).toMatchObject({ date: "2027-01-03", in_month: false });
    expect(body).toMatchObject({
      month: "2026-12",
      month_label: "December 2026",
      prev_month: "2026-11",
      next_month: "2027-01",
      capacity: 8,
    });
  });

  it("steps across the year and picks today's month when none is asked for", async () => {
    const january = await call("GET", "/delivery-calendar?month=2027-01");
    expect(january.body).toMatchObject({ prev_month: "2026-12", next_month: "2027-02" });
    // A month left out and an empty one must behave alike.
    for (const path of ["/delivery-calendar", "/delivery-calendar?month="]) {
      const { body } = await call("GET", path);
      expect(body.month).toBe(today.slice(0, 7));
      expect((body.days as Row[]).filter((d) => d.is_today === true)).toHaveLength(1);
    }
  });

  it("counts a day's orders and suits against the capacity", async () => {
    // With the next order this makes 5 + 4 = 9 suits for one day, one more than the capacity of 8.
    const a = await book({ delivery_date: tomorrow, items: suits(5), is_seasonal: true });
    const b = await book({ delivery_date: tomorrow, items: suits(4) });
    await book({ delivery_date: addDays(tomorrow, 1), items: suits(7) });
    // Booked and then cancelled, to show that its nine suits no longer weigh on the day.
    const cancelled = await book({ delivery_date: addDays(tomorrow, 2), items: suits(9) });
    await call("POST", `/orders/${cancelled.id}/mark`, { body: { status: "cancelled" } });

    const { body } = await call("GET", `/delivery-calendar?month=${tomorrow.slice(0, 7)}`);
    const on = (date: string) => (body.days as Row[]).find((d) => d.date === date)!;
    // The two flags exclude each other here: a day past its capacity is overloaded and no longer
    // near full.
    expect(on(tomorrow)).toMatchObject({
      order_count: 2,
      garments: 9,
      capacity: 8,
      overloaded: true,
      near_full: false,
    });
    expect((on(tomorrow).orders as Row[]).map((o) => o.id)).toEqual([a.id, b.id]);
    expect((on(tomorrow).orders as Row[])[0]).toMatchObject({
      is_seasonal: true,
      is_urgent: false,
      customer: server.store.customers.get(1)!.name,
    });
    // Seven of 8 is already near full, so the warning comes before the limit is reached.
    expect(on(addDays(tomorrow, 1))).toMatchObject({
      garments: 7,
      overloaded: false,
      near_full: true,
    });
    expect(on(addDays(tomorrow, 2))).toMatchObject({
      order_count: 0,
      garments: 0,
      near_full: false,
    });
  });

  it("takes the capacity from the shop's setting", async () => {
    server.store.shops.get(1)!.daily_delivery_capacity = 3;
    await book({ delivery_date: tomorrow, items: suits(3) });
    const { body } = await call("GET", `/delivery-calendar?month=${tomorrow.slice(0, 7)}`);
    expect(body.capacity).toBe(3);
    const day = (body.days as Row[]).find((d) => d.date === tomorrow);
    // Exactly at the limit, 3 of 3, is near full; a day is overloaded only beyond its capacity.
    expect(day).toMatchObject({ capacity: 3, garments: 3, overloaded: false, near_full: true });
  });

  // The first has the right shape but names no real month; the others break the shape of four
  // digits, a dash and two digits.
  it.each(["2026-13", "2026-1", "december", "2026-12-01"])(
    "refuses the month %s with a 422",
    async (month) => {
      const { status, body } = await call("GET", `/delivery-calendar?month=${month}`);
      expect(status).toBe(422);
      expect(body.errors).toHaveProperty("month");
    },
  );
});

describe("the production board", () => {
  it("moves an order to a stage, its suits with it, and shows it in that column", async () => {
    const order = await book({ items: suits(2) });
    const before = await call("GET", "/production");
    const columns = before.body.board as { status: string; label: string; orders: Row[] }[];
    // The order of the columns is part of the contract: further down, index 2 is taken to be
    // stitching.
    expect(columns.map((c) => c.status)).toEqual([
      "confirmed",
      "cutting",
      "stitching",
      "pressing",
      "ready",
    ]);
    // A new order starts in the first column, and no seeded order stands there beside it.
    expect(columns[0]!.orders.map((o) => o.id)).toEqual([order.id]);

    const moved = await call("POST", "/production/move", {
      body: { order_id: order.id, status: "stitching" },
    });
    expect(moved.status).toBe(200);
    const record = moved.body.order as { status: string; items: { status: string }[] };
    expect(record.status).toBe("stitching");
    expect(record.items.map((i) => i.status)).toEqual(["stitching", "stitching"]);
    // The log entry uses the stage's label, "Stitching", and not its status key.
    expect(server.store.activity.at(-1)).toMatchObject({
      event: "status_changed",
      subject_id: order.id,
      description: `Moved order ${order.order_no as string} to Stitching`,
    });

    const after = (await call("GET", "/production")).body.board as { orders: Row[] }[];
    expect(after[2]!.orders[0]).toMatchObject({ id: order.id, delivery_date: today });
    expect(after[2]!.orders[0]!.customer).toMatchObject({
      name: server.store.customers.get(1)!.name,
    });
    const dashboard = await call("GET", "/dashboard?queue=all");
    // The dashboard follows the same move. An order that is "confirmed" on the board is what it
    // counts as booked.
    expect((dashboard.body.stats as Row).pipeline).toMatchObject({ booked: 0, stitching: 1 });
  });

  // Each change is spread over a valid move, so one field alone is wrong. "delivered" is a real
  // order status but has no column here, and "12abc" must not be read as 12.
  it.each([
    ["an unknown stage", () => ({ status: "flying" }), "status"],
    ["a whole-order status off the board", () => ({ status: "delivered" }), "status"],
    ["no stage", () => ({ status: null }), "status"],
    ["an unknown order", () => ({ order_id: 99999 }), "order_id"],
    ["an order id that is no integer", () => ({ order_id: "12abc" }), "order_id"],
    ["no order", () => ({ order_id: null }), "order_id"],
  ])("refuses %s with a 422", async (_case, change, field) => {
    const order = await book();
    const reply = await call("POST", "/production/move", {
      body: { order_id: order.id, status: "cutting", ...change() },
    });
    expect(reply.status).toBe(422);
    // Compares the full list of keys, so an extra error on the valid field would fail as well.
    expect(Object.keys(reply.body.errors as Row)).toEqual([field]);
    expect(server.store.orders.get(order.id)!.status).toBe("confirmed");
  });

  it("does not reach another shop's order", async () => {
    const store = server.store;
    const other = store.addShop({ name: "Other Tailors" });
    const customer = store.addCustomer(other, { name: "Zed", phone: "0300-1234567" });
    // Built through the store's order book because the signed-in manager belongs to a different
    // shop. Validation comes first, since add takes the order it returns.
    const { check, order } = store.orderBook.validate(
      other,
      newOrderBody({ customer_id: customer.id }),
    );
    expect(check.failed).toBe(false);
    const foreign = store.orderBook.add(other, order);
    const reply = await call("POST", "/production/move", {
      body: { order_id: foreign.id, status: "cutting" },
    });
    // The same status as for an order that does not exist.
    expect(reply.status).toBe(422);
    expect(foreign.status).toBe("confirmed");
  });
});
