/*
 * Checks the worker routes from the outside, against a demo server started anew for each test.
 * Orders are booked through the API as the manager, then read and moved with a karygar's token,
 * and the replies are compared with what was booked. Some tests also look straight into
 * `server.store`, to show that a refused request left the suit as it was. Delivery dates are
 * counted from today, because the queues, desk figures and calendar depend on the current day.
 */
import { localDate } from "../../src/core/local_time";
import { callApi, staffTokens, type CallOptions, type Reply } from "../test_call";
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";
import { addDays } from "../workshop/workshop";

type Row = Record<string, unknown>;

let server: TestServer;
/**
 * `other` signs in as Bashir, for the tests where one worker must not see another's suits.
 */
let tokens: ReturnType<typeof staffTokens> & { other: string };
let rashid: number;
let bashir: number;

/**
 * Reckoned once when the module loads, so bookings and expectations in a run share the same day.
 */
const today = localDate();

beforeEach(async () => {
  server = await startDemoServer();
  // Both workers are found by name, so the server's starting staff must hold a karygar under each
  // of these names.
  const workers = [...server.store.users.values()].filter((u) => u.role === "karygar");
  rashid = workers.find((u) => u.name === "Rashid Ali")!.id;
  bashir = workers.find((u) => u.name === "Bashir Ahmed")!.id;
  tokens = {
    ...staffTokens(server),
    other: server.store.issueToken(server.store.users.get(bashir)!),
  };
});
afterEach(() => server.close());

/**
 * `options` is spread last, so a token given there replaces the karygar's, as the access tests do.
 */
const call = (method: string, path: string, options: CallOptions = {}): Promise<Reply> =>
  callApi(server, method, path, { token: tokens.karygar, ...options });

/**
 * `more` comes last and can override a default, such as `qty: 2` for one row that stands for two
 * pieces.
 */
const suit = (assigned_to: number, more: Row = {}) => ({
  garment_type: "men_kurta",
  price: 1000,
  qty: 1,
  assigned_to,
  ...more,
});

/** Books an order as the manager; its suits' ids. */
async function book(items: Row[], extra: Row = {}): Promise<{ id: number; items: number[] }> {
  // The order date lies three days back, so a delivery date of yesterday still falls after it.
  // `extra` is spread last and replaces the delivery date of today.
  const reply = await callApi(server, "POST", "/orders", {
    token: tokens.manager,
    body: newOrderBody({ order_date: addDays(today, -3), delivery_date: today, items, ...extra }),
  });
  // A refused booking fails here, before its missing ids can confuse a later assertion.
  expect(reply.status).toBe(201);
  const order = reply.body as { id: number; items: { id: number }[] };
  return { id: order.id, items: order.items.map((i) => i.id) };
}

/**
 * Keeps the order of the reply, so the assertions check the sorting as well as the contents.
 */
const ids = (reply: Reply) => (reply.body.data as Row[]).map((row) => row.id);

describe("the worker's desk and work list", () => {
  it("count and list the worker's own suits, by queue", async () => {
    // Rashid gets four pieces in three rows: two due today in one row, one late and one for later.
    // Bashir's suit in the first order must stay out of every figure.
    const due = await book([suit(rashid, { qty: 2 }), suit(bashir)]);
    const late = await book([suit(rashid)], { delivery_date: addDays(today, -1) });
    const later = await book([suit(rashid)], { delivery_date: addDays(today, 5) });
    expect(
      (
        await call("PATCH", `/my-assignments/${later.items[0]}/status`, {
          body: { status: "ready" },
        })
      ).status,
    ).toBe(200);
    await call("PATCH", `/my-assignments/${late.items[0]}/status`, { body: { status: "cutting" } });

    // The figures count pieces, not rows. `confirmed` is 2 from the single row with `qty: 2`, and
    // `open` is 3, those two and the one in cutting, since the ready piece no longer counts as
    // open.
    expect((await call("GET", "/my-dashboard")).body).toEqual({
      open: 3,
      due_today: 2,
      overdue: 1,
      ready: 1,
      completed_month: 1,
      by_status: { confirmed: 2, cutting: 1, stitching: 0, pressing: 0, ready: 1 },
    });
    const all = await call("GET", "/my-assignments?page=1");
    // The rows follow their delivery dates, yesterday, today and five days ahead, although the
    // order due today was booked first.
    expect(ids(all)).toEqual([late.items[0], due.items[0], later.items[0]]);
    expect((all.body.data as Row[])[1]).toMatchObject({
      status: "confirmed",
      status_label: "Confirmed",
      garment_label: "Kurta",
      has_naap: false,
      order: { id: due.id, delivery_date: today, customer: { name: expect.any(String) } },
    });
    // A queue lists rows, so `due_today` holds one id here while the desk counts two pieces.
    for (const [queue, expected] of [
      ["due_today", [due.items[0]]],
      ["overdue", [late.items[0]]],
      ["ready", [later.items[0]]],
    ] as const) {
      expect(ids(await call("GET", `/my-assignments?page=1&queue=${queue}`))).toEqual(expected);
    }
    // The first order is shared by two workers, and each sees only their own suit of it.
    expect(ids(await call("GET", "/my-assignments", { token: tokens.other }))).toEqual([
      due.items[1],
    ]);
    expect((await call("GET", "/my-assignments?queue=soon")).status).toBe(422);
  });

  it("leaves out suits of delivered and cancelled orders", async () => {
    const done = await book([suit(rashid)]);
    const dropped = await book([suit(rashid)]);
    // Marking goes through the shop's order route as the manager, since these statuses are no
    // workshop stages a worker could set.
    const mark = (id: number, status: string) =>
      callApi(server, "POST", `/orders/${id}/mark`, { token: tokens.manager, body: { status } });
    await mark(done.id, "delivered");
    await mark(dropped.id, "cancelled");
    expect(ids(await call("GET", "/my-assignments"))).toEqual([]);
    expect((await call("GET", "/my-dashboard")).body).toMatchObject({ open: 0 });
    // The suit has left the list but is still found as the worker's own, so the reply is 422 with
    // the reason and not 404. "ready" is a valid stage, so the refusal can only come from the
    // closed order.
    const closed = await call("PATCH", `/my-assignments/${done.items[0]}/status`, {
      body: { status: "ready" },
    });
    expect(closed.status).toBe(422);
    expect(closed.body.message).toMatch(/delivered/);
  });
});

describe("a worker's suit", () => {
  it("takes a workshop stage, which the shop's order and board follow", async () => {
    const order = await book([suit(rashid), suit(rashid)]);
    const [first, second] = order.items as [number, number];
    const set = (id: number, status: string) =>
      call("PATCH", `/my-assignments/${id}/status`, { body: { status } });

    const reply = await set(first, "stitching");
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id: first, status: "stitching", order: { id: order.id } });
    const shopOrder = await callApi(server, "GET", `/orders/${order.id}`, {
      token: tokens.manager,
    });
    expect((shopOrder.body.items as Row[]).map((i) => i.status)).toEqual([
      "stitching",
      "confirmed",
    ]);
    // The order stands at the stage of its least advanced suit.
    expect(shopOrder.body.status).toBe("confirmed");
    // The suits now stand at stitching and pressing, so the order moves from the confirmed column
    // to stitching, the lesser of the two.
    await set(second, "pressing");
    const board = await callApi(server, "GET", "/production", { token: tokens.manager });
    const column = (board.body.board as { status: string; orders: Row[] }[]).find((c) =>
      c.orders.some((o) => o.id === order.id),
    );
    expect(column?.status).toBe("stitching");

    // The board's move names the suit in the body instead of the path, and wraps the record in
    // `assignment`.
    const moved = await call("POST", "/my-production/move", {
      body: { item_id: first, status: "ready" },
    });
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({ assignment: { id: first, status: "ready" } });
    // On the worker's board the entries under `orders` carry suit ids, unlike the shop's board
    // above, so two suits of one order can stand in different columns.
    const mine = await call("GET", "/my-production");
    expect(
      (mine.body.board as { status: string; orders: Row[] }[]).map((c) => [
        c.status,
        c.orders.map((o) => o.id),
      ]),
    ).toEqual([
      ["confirmed", []],
      ["cutting", []],
      ["stitching", []],
      ["pressing", [second]],
      ["ready", [first]],
    ]);
  });

  // "delivered" is a status an order can take, yet a worker may not set it on a suit.
  it.each([
    ["a stage outside the workshop", { status: "delivered" }],
    ["an unknown stage", { status: "done" }],
    ["no stage", {}],
  ])("refuses %s with 422 and keeps the suit", async (_case, body) => {
    const order = await book([suit(rashid)]);
    const reply = await call("PATCH", `/my-assignments/${order.items[0]}/status`, { body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty("status");
    const move = await call("POST", "/my-production/move", {
      body: { item_id: order.items[0], ...body },
    });
    expect(move.status).toBe(422);
    expect(server.store.orders.get(order.id)!.items[0]!.status).toBe("confirmed");
  });

  it("refuses a move without a readable item id", async () => {
    // An absent or unreadable id is a field error, whereas a readable id that is not the worker's
    // own gives 404.
    for (const body of [{ status: "ready" }, { item_id: "one", status: "ready" }]) {
      const reply = await call("POST", "/my-production/move", { body });
      expect(reply.status).toBe(422);
      expect(reply.body.errors).toHaveProperty("item_id");
    }
  });
});

describe("access", () => {
  it("answers another worker's suit as not found and changes nothing", async () => {
    const order = await book([suit(rashid)]);
    const id = order.items[0]!;
    const as = { token: tokens.other };
    // The first three requests name Rashid's suit with Bashir's token; the last two go as Rashid,
    // with an id no suit has and one that is no number.
    for (const reply of [
      await call("GET", `/my-assignments/${id}`, as),
      await call("PATCH", `/my-assignments/${id}/status`, { ...as, body: { status: "ready" } }),
      await call("POST", "/my-production/move", { ...as, body: { item_id: id, status: "ready" } }),
      await call("GET", "/my-assignments/999999"),
      await call("GET", "/my-assignments/abc"),
    ]) {
      expect(reply.status).toBe(404);
    }
    expect(server.store.orders.get(order.id)!.items[0]!.status).toBe("confirmed");
    // The owner can still read the suit, so the 404s above come from whose it is and not from a
    // wrong id.
    expect((await call("GET", `/my-assignments/${id}`)).status).toBe(200);
  });

  it.each(["admin", "manager"] as const)("refuses the %s every worker route", async (role) => {
    const order = await book([suit(rashid)]);
    const token = tokens[role];
    // The paths and bodies are ones a karygar could send, so the role alone explains each refusal.
    for (const [method, path, body] of [
      ["GET", "/my-dashboard"],
      ["GET", "/my-assignments"],
      ["GET", `/my-assignments/${order.items[0]}`],
      ["PATCH", `/my-assignments/${order.items[0]}/status`, { status: "ready" }],
      ["GET", "/my-calendar"],
      ["GET", "/my-production"],
      ["POST", "/my-production/move", { item_id: order.items[0], status: "ready" }],
    ] as const) {
      const reply = await call(method, path, { token, body });
      // The path is compared along with the status so that a failure names its route.
      expect([path, reply.status]).toEqual([path, 403]);
    }
    expect(server.store.orders.get(order.id)!.items[0]!.status).toBe("confirmed");
  });
});

describe("GET /my-calendar", () => {
  it("lists the worker's suits on their delivery day, with the month's totals", async () => {
    const order = await book([suit(rashid, { qty: 2 }), suit(bashir)]);
    const reply = await call("GET", `/my-calendar?month=${today.slice(0, 7)}`);
    expect(reply.status).toBe(200);
    // Two pieces from one row of one order: the garment count follows `qty`, the order count does
    // not, and Bashir's suit adds to neither.
    expect(reply.body).toMatchObject({ month: today.slice(0, 7), month_garment_count: 2 });
    expect(reply.body.month_order_count).toBe(1);
    const day = (reply.body.days as Row[]).find((d) => d.date === today);
    expect(day).toMatchObject({
      is_today: true,
      in_month: true,
      order_count: 1,
      overloaded: false,
      orders: [{ id: order.items[0], status: "confirmed" }],
    });
    // Month 13 has the right shape but does not exist, and is refused like other unreadable text.
    expect((await call("GET", "/my-calendar?month=2026-13")).status).toBe(422);
  });
});
