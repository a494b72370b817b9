/*
 * Checks the payments ledger and the monthly report against orders booked over HTTP with known
 * prices and advances. Each test starts its own server and empties the seeded expenses, so the
 * expected sums contain only what the test itself put in. Payments are always taken now, so a test
 * that needs an older one moves its time in the store. The amounts include halves and quarters,
 * which binary floating point holds exactly.
 */
import { localDate } from "../../src/core/local_time";
import { callApi, staffTokens, type Reply } from "../test_call";
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";
import { addDays } from "../workshop/workshop";

let server: TestServer;
let tokens: ReturnType<typeof staffTokens>;

const today = localDate();
/**
 * The last day of the previous month, found by stepping one day back from the first of this one:
 * from 2026-03-15 that is 2026-03-01 less a day, 2026-02-28. It falls outside this month whatever
 * day the tests run.
 */
const lastMonth = addDays(`${today.slice(0, 7)}-01`, -1);

/** Noon of a calendar day, as the server writes a time. */
const noonOf = (day: string) => {
  // Taken apart by hand because new Date on a bare date string means midnight UTC, which can be
  // another day in local time.
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  // Months count from 0 here, hence m - 1. Noon local time lies well away from both midnights, so
  // the payment stays on the intended local day after the conversion to UTC.
  return new Date(y, m - 1, d, 12).toISOString();
};

// A new server for each test also means that changes made straight in the store, such as
// switched-off modules, don't reach the next one.
beforeEach(async () => {
  server = await startDemoServer();
  tokens = staffTokens(server);
  // the seeded expenses of the last week would blur the month's figures
  server.store.expenses.expenses.clear();
});
afterEach(() => server.close());

const call = (method: string, path: string, body?: unknown): Promise<Reply> =>
  callApi(server, method, path, { token: tokens.manager, body });

type Row = Record<string, unknown>;

/**
 * Books an order for today; extra is spread last, so it can replace the delivery date or customer
 * as well as add items and an advance.
 */
async function book(extra: Row): Promise<{ id: number; order_no: string }> {
  const reply = await call(
    "POST",
    "/orders",
    newOrderBody({ order_date: today, delivery_date: today, ...extra }),
  );
  expect(reply.status).toBe(201);
  return reply.body as { id: number; order_no: string };
}

/**
 * A single item of quantity 1, so the order's total is simply the price.
 */
const suit = (price: number) => [{ garment_type: "men_kurta", price, qty: 1 }];

function customerName(id: number): string {
  return server.store.customers.get(id)!.name;
}

/** Moves the order's payments to noon of `day`. */
function paidOn(orderId: number, day: string) {
  // Changes all payments of the order in the store itself, so it has to run after the order is
  // booked and before the figures are read.
  for (const payment of server.store.orders.get(orderId)!.payments) payment.paid_at = noonOf(day);
}

describe("GET /payments-ledger", () => {
  it("counts collections by the shop's day and what is still owed, leaving cancelled orders out", async () => {
    // 2500 less the advance of 1250.5 and the payment of 249.5 leaves 1000 owed.
    const owing = await book({ items: suit(2500), advance: 1250.5 });
    const taken = await call("POST", `/orders/${owing.id}/payments`, {
      amount: 249.5,
      method: "easypaisa",
    });
    expect(taken.status).toBe(201);
    // No advance, so the whole 1000 is owed. It is due tomorrow and should follow the order due
    // today in the list of balances.
    const later = await book({ items: suit(1000), delivery_date: addDays(today, 1) });
    // Paid in full, so it owes nothing; with its payment moved to last month it counts only in the
    // all-time figure.
    const old = await book({ items: suit(500), advance: 500 });
    paidOn(old.id, lastMonth);
    // Cancelled just below, so neither its advance of 300 nor its unpaid 500 may appear in any
    // figure or list.
    const gone = await book({ items: suit(800), advance: 300 });
    await call("POST", `/orders/${gone.id}/mark`, { status: "cancelled" });

    const { status, body } = await call("GET", "/payments-ledger?tab=all");
    expect(status).toBe(200);
    // Today and this month are 1250.5 + 249.5 = 1500, the balances are 1000 + 1000 = 2000 from two
    // orders, and the all-time sum is 1500 + 500 = 2000.
    expect(body.money).toEqual({
      collected_today: 1500,
      collected_month: 1500,
      baqaya: 2000,
      baqaya_count: 2,
      collected_all: 2000,
    });
    const customer = { name: customerName(1) };
    const payments = (body.payments as { data: Row[] }).data;
    // The payment's id and time are dropped before comparing, as neither is known beforehand. The
    // order still counts: latest payment first, last month's at the end.
    expect(payments.map(({ id: _id, paid_at: _at, ...rest }) => rest)).toEqual([
      {
        amount: 249.5,
        method: "easypaisa",
        order: { id: owing.id, order_no: owing.order_no, customer },
      },
      {
        amount: 1250.5,
        method: "cash",
        order: { id: owing.id, order_no: owing.order_no, customer },
      },
      { amount: 500, method: "cash", order: { id: old.id, order_no: old.order_no, customer } },
    ]);
    expect(body.baqaya).toEqual([
      {
        id: owing.id,
        order_no: owing.order_no,
        customer: customer.name,
        delivery_date: today,
        balance: 1000,
      },
      {
        id: later.id,
        order_no: later.order_no,
        customer: customer.name,
        delivery_date: addDays(today, 1),
        balance: 1000,
      },
    ]);
  });

  it("narrows both lists by order number or customer, never the shop's figures", async () => {
    const mine = await book({ items: suit(1000), advance: 400 });
    const theirs = await book({ customer_id: 2, items: suit(2000), advance: 100 });
    // The figures for both orders together: 600 + 1900 = 2500 still owed and 400 + 100 = 500
    // collected. They must be the same for each search below.
    const whole = {
      collected_today: 500,
      collected_month: 500,
      baqaya: 2500,
      baqaya_count: 2,
      collected_all: 500,
    };
    // Each case pairs a search with the orders it should leave, latest payment first. The
    // upper-case name shows that case is ignored, and the blank search shows that spaces alone
    // filter nothing.
    const cases: [string, number[]][] = [
      [customerName(2).toUpperCase(), [theirs.id]],
      [mine.order_no, [mine.id]],
      ["   ", [theirs.id, mine.id]],
      ["nobody at all", []],
    ];
    for (const [q, ids] of cases) {
      // URLSearchParams encodes the spaces in the names and in the blank search.
      const { status, body } = await call(
        "GET",
        `/payments-ledger?${new URLSearchParams({ tab: "baqaya", q })}`,
      );
      // The search text is passed to expect as a label, so a failure names the case it belongs to.
      expect(status, q).toBe(200);
      expect(body.money, q).toEqual(whole);
      // The payments come back filtered even though the baqaya tab is asked for, so one reply
      // serves to check both lists.
      const paid = (body.payments as { data: { order: { id: number } }[] }).data;
      expect(
        paid.map((p) => p.order.id),
        q,
      ).toEqual(ids);
      // Sorted on both sides because only membership is tested here. The default sort compares
      // numbers as text, which does no harm as both sides use it.
      expect((body.baqaya as { id: number }[]).map((row) => row.id).sort(), q).toEqual(
        [...ids].sort(),
      );
    }
  });

  it("refuses a tab it does not know, an over-long search, workers and shops without orders", async () => {
    const refused: [string, string, number, string][] = [
      ["/payments-ledger?tab=weekly", tokens.manager, 422, "The selected tab is invalid."],
      [
        `/payments-ledger?tab=all&q=${"a".repeat(101)}`,
        tokens.manager,
        422,
        "The q field must not be greater than 100 characters.",
      ],
      ["/payments-ledger?tab=all", tokens.karygar, 403, "This action is unauthorized."],
    ];
    for (const [path, token, status, message] of refused) {
      const reply = await callApi(server, "GET", path, { token });
      expect([reply.status, reply.body.message], path).toEqual([status, message]);
    }
    const shop = server.store.shops.get(1)!;
    // Takes the module away from the running shop. The manager was allowed in before, so the 403
    // comes from the module and not from the role.
    shop.modules = shop.modules.filter((m) => m !== "orders");
    const reply = await call("GET", "/payments-ledger?tab=all");
    expect([reply.status, reply.body.message]).toEqual([
      403,
      "The orders module is not enabled for this shop.",
    ]);
  });
});

describe("GET /reports", () => {
  it("reports the month so far from the shop's payments and expenses, with the day's figures", async () => {
    const shop = server.store.shops.get(1)!;
    // 3000 less the advance of 1250.5 leaves 1749.5, the only balance the report should list.
    const owing = await book({ items: suit(3000), advance: 1250.5 });
    // Fully paid last month, so it adds neither to this month's income nor to the balances.
    const old = await book({ items: suit(500), advance: 500 });
    paidOn(old.id, lastMonth);
    const gone = await book({ items: suit(800), advance: 300 });
    await call("POST", `/orders/${gone.id}/mark`, { status: "cancelled" });
    server.store.expenses.add(shop, {
      amount: 300.25,
      expense_date: today,
      expense_category_id: null,
      note: null,
    });
    // Dated the last day of the previous month, one day before the report's range begins, so its
    // 999 must stay out of the expenses.
    server.store.expenses.add(shop, {
      amount: 999,
      expense_date: lastMonth,
      expense_category_id: null,
      note: null,
    });

    const { status, body } = await call("GET", "/reports");
    expect(status).toBe(200);
    // Nothing changes between the two calls, so the report must carry exactly the dashboard's
    // figures, alerts and workload.
    const dashboard = await call("GET", "/dashboard?queue=all");
    // Compared in full, so an extra or missing key fails too. Income is the 1250.5 advance alone,
    // and net is 1250.5 - 300.25 = 950.25.
    expect(body).toEqual({
      from: `${today.slice(0, 7)}-01`,
      to: today,
      income_total: 1250.5,
      expense_total: 300.25,
      net: 950.25,
      dashboard: dashboard.body.stats,
      pending_balances: [
        {
          id: owing.id,
          order_no: owing.order_no,
          customer: customerName(1),
          delivery_date: today,
          balance: 1749.5,
        },
      ],
      karygar_alerts: dashboard.body.karygar_alerts,
      karygar_workload: dashboard.body.karygar_workload,
    });
    // Pins two of the dashboard's figures to real numbers, because the comparison above would also
    // pass if both replies were wrong in the same way.
    expect(body.dashboard).toMatchObject({ baqaya: 1749.5, incomeMonth: 1250.5 });
  });

  it("is for staff of a shop with the reports module", async () => {
    expect((await callApi(server, "GET", "/reports", { token: tokens.karygar })).status).toBe(403);
    const shop = server.store.shops.get(1)!;
    // The list is replaced with one that lacks only reports, so the refusal that follows depends
    // on this one module.
    shop.modules = shop.modules.filter((m) => m !== "reports");
    const reply = await call("GET", "/reports");
    expect([reply.status, reply.body.message]).toEqual([
      403,
      "The reports module is not enabled for this shop.",
    ]);
  });
});
