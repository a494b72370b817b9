/*
 * Checks the worker list and the capacity setting over HTTP, with a fresh server for each test so
 * that the suits a test assigns are the worker's whole load. One karygar is picked from the store,
 * given suits through real orders, and then found again in the replies by id. The expected
 * percentages are open suits divided by capacity. Calls go out as the manager unless a test passes
 * another token.
 */
import { localDate } from "../../src/core/local_time";
import { callApi, staffTokens, type CallOptions, type Reply } from "../test_call";
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";
import { addDays } from "../workshop/workshop";

let server: TestServer;
let tokens: ReturnType<typeof staffTokens>;
let worker: number;

beforeEach(async () => {
  server = await startDemoServer();
  tokens = staffTokens(server);
  // The first karygar in the store; the exclamation mark holds because the demo data has at least
  // one.
  worker = [...server.store.users.values()].find((u) => u.role === "karygar")!.id;
});
afterEach(() => server.close());

/**
 * The options are spread last, so a token given by a test replaces the manager's.
 */
const call = (method: string, path: string, options: CallOptions = {}): Promise<Reply> =>
  callApi(server, method, path, { token: tokens.manager, ...options });

type Row = Record<string, unknown>;

/** Gives the worker `suits` open suits due on `deliveryDate`. */
async function assign(suits: number, deliveryDate: string): Promise<void> {
  // Separate items of quantity 1, so the number of suits equals the number of items.
  const items = Array.from({ length: suits }, () => ({
    garment_type: "men_kurta",
    price: 1000,
    qty: 1,
    assigned_to: worker,
  }));
  // The order is dated five days back so that a delivery date of yesterday still falls after it.
  // That makes overdue suits possible through the normal order call.
  const reply = await call("POST", "/orders", {
    body: newOrderBody({
      order_date: addDays(localDate(), -5),
      delivery_date: deliveryDate,
      items,
    }),
  });
  // Stops here if the order was refused, rather than failing later on a load that is too small.
  expect(reply.status).toBe(201);
}

/**
 * The cast hides a missing row: if the worker is not listed, this gives undefined and the matcher
 * that uses it fails.
 */
const rowOf = (reply: Reply): Row =>
  (reply.body.data as Row[]).find((row) => row.id === worker) as Row;

describe("GET /karygars", () => {
  it("lists the active workers with their load against their capacity, and the team's alerts", async () => {
    await assign(3, localDate());
    // With the 3 suits due today this makes 10 open ones; 10 / 8 = 125 %, over capacity. The 7 due
    // yesterday are overdue.
    await assign(7, addDays(localDate(), -1));
    const reply = await call("GET", "/karygars");
    expect(reply.status).toBe(200);
    const names = (reply.body.data as Row[]).map((row) => row.name);
    expect(names).not.toContain("Naveed Iqbal"); // paused
    expect(reply.body.shop_capacity).toBe(8);
    // Capacity is the figure in force, here the shop's 8, while daily_capacity is the worker's own
    // setting and stays null until one is set.
    expect(rowOf(reply)).toMatchObject({
      open_items: 10,
      due_today_items: 3,
      overdue_items: 7,
      load_pct: 125,
      capacity: 8,
      daily_capacity: null,
      has_overdue: true,
      is_overloaded: true,
    });
    // Counted over the whole team: one worker above capacity, and the 7 late suits.
    expect(reply.body.alerts).toEqual({ overloaded_count: 1, overdue_total: 7 });
  });

  it("is the shop staff's only", async () => {
    expect((await call("GET", "/karygars", { token: tokens.karygar })).status).toBe(403);
  });
});

describe("PUT /karygars/:id/capacity", () => {
  it("sets a worker's own capacity, which the team and the dashboard load follow, and clears it", async () => {
    await assign(3, addDays(localDate(), 2));
    // 3 open suits against a capacity of 4 give 3 / 4 = 75 %.
    const set = await call("PUT", `/karygars/${worker}/capacity`, { body: { daily_capacity: 4 } });
    expect(set.status).toBe(200);
    expect(set.body).toMatchObject({ message: "Capacity updated.", data: { capacity: 4 } });
    expect(rowOf(await call("GET", "/karygars"))).toMatchObject({
      capacity: 4,
      daily_capacity: 4,
      load_pct: 75,
    });
    // The dashboard shows the same worker's load, so both places must follow the new capacity.
    const dashboard = await call("GET", "/dashboard?queue=all");
    const load = (dashboard.body.karygar_workload as Row[]).find((row) => row.id === worker);
    expect(load).toMatchObject({ capacity: 4, load_pct: 75 });

    // An explicit null clears the worker's own figure and the default of 8 applies again: 3 / 8 =
    // 37.5 %. Leaving the key out is refused instead, as the last case of the next test shows.
    const cleared = await call("PUT", `/karygars/${worker}/capacity`, {
      body: { daily_capacity: null },
    });
    expect(cleared.status).toBe(200);
    expect(rowOf(await call("GET", "/karygars"))).toMatchObject({
      capacity: 8,
      daily_capacity: null,
      load_pct: 37.5,
    });
  });

  it.each<[string, Row]>([
    ["zero", { daily_capacity: 0 }],
    ["above the maximum", { daily_capacity: 101 }],
    ["a fraction", { daily_capacity: 2.5 }],
    ["text", { daily_capacity: "six" }],
    ["a flag", { daily_capacity: true }],
    ["twenty digits", { daily_capacity: "99999999999999999999" }],
    ["no capacity at all", {}],
  ])("refuses %s with 422 and keeps the capacity", async (_what, body) => {
    // A known capacity of 5 is set first, so a refused value that was stored anyway, or a reset to
    // null, would show in the last check.
    await call("PUT", `/karygars/${worker}/capacity`, { body: { daily_capacity: 5 } });
    const reply = await call("PUT", `/karygars/${worker}/capacity`, { body });
    expect(reply.status).toBe(422);
    // Only the start of the message is compared, because its ending differs with the kind of
    // mistake.
    expect(reply.body.message).toMatch(/^The daily capacity field must be/);
    expect(reply.body.errors).toHaveProperty("daily_capacity");
    expect(server.store.users.get(worker)!.daily_capacity).toBe(5);
  });

  it("answers 404 for anyone not a karygar of the shop and 403 for a karygar", async () => {
    const admin = [...server.store.users.values()].find((u) => u.role === "admin")!.id;
    const body = { daily_capacity: 5 };
    // The admin does exist in the shop, so this 404 comes from the role; the next call uses an id
    // that no user has.
    expect((await call("PUT", `/karygars/${admin}/capacity`, { body })).status).toBe(404);
    expect((await call("PUT", "/karygars/9999/capacity", { body })).status).toBe(404);
    const mine = await call("PUT", `/karygars/${worker}/capacity`, {
      body,
      token: tokens.karygar,
    });
    expect(mine.status).toBe(403);
  });
});
