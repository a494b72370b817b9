/*
 * Drives `OrdersApi` against fake endpoints that answer with a fixed reply and log their
 * arguments. This lets a test check both sides of a call: what is sent to the REST client and what
 * is read from its reply. Each test builds its own fake, so no log carries over.
 */
import type { Json } from "../../records/json";
import { OrdersApi, type OrderEndpoints } from "./orders_api";

/** Endpoints that answer each call with `reply` and note how they were called. */
function endpoints(reply: Json) {
  const calls: unknown[][] = [];
  const answer = (...args: unknown[]) => {
    calls.push(args);
    return Promise.resolve(reply);
  };
  // Only the two endpoints used here are faked, hence the cast through `unknown`; a test of
  // another method must add its endpoint first.
  const api = {
    orders: answer,
    addPayment: answer,
  } as unknown as OrderEndpoints;
  return { api: new OrdersApi(api), calls };
}

describe("OrdersApi", () => {
  it.each([
    [
      "objects only, last page cut",
      { data: [{ id: 1 }, 7, null, { id: 2 }], last_page: "3.8" },
      [1, 2],
      3,
    ],
    ["no last page", { data: [{ id: 4 }] }, [4], undefined],
    ["no list", { last_page: 1 }, [], 1],
  ])("reads a page: %s", async (_, reply, ids, lastPage) => {
    const { api } = endpoints(reply);
    const page = await api.page("", "");
    // Entries that are not objects, such as 7 and null, are dropped without failing the page, and
    // the order of the rest is kept.
    expect(page.orders.map((order) => order.id)).toEqual(ids);
    expect(page.lastPage).toBe(lastPage);
  });

  it("asks page 1 without a page option and later pages with one", async () => {
    const { api, calls } = endpoints({ data: [] });
    await api.page("ali", "ready");
    await api.page("ali", "ready", 2);
    // The log holds the exact argument lists, so page 1 must pass two arguments, not a third that
    // is undefined.
    expect(calls).toEqual([
      ["ali", "ready"],
      ["ali", "ready", { page: 2 }],
    ]);
  });

  it("returns copies of the server's orders, every key kept", async () => {
    const row = { id: 5, order_no: "ORD-5", extra: { a: 1 } };
    const { api } = endpoints({ data: [row] });
    const [order] = (await api.page("", "")).orders;
    expect(order).toEqual(row);
    expect(order).not.toBe(row);
  });

  it.each([
    [
      "with the order",
      { order: { id: 9, status: "ready" }, paid: 500, balance: "0" },
      { id: 9, status: "ready" },
    ],
    ["without it", { order: "none", paid: 500, balance: "0" }, null],
  ])("reads a recorded payment %s", async (_, reply, order) => {
    const { api, calls } = endpoints(reply);
    const payment = { amount: 500, method: "cash", clientId: "pay-9" } as const;
    expect(await api.addPayment(9, payment)).toEqual({ order, paid: 500, balance: "0" });
    // `clientId` must go out as `client_id`, while the amounts come back untouched: 500 stays a
    // number and "0" a text.
    expect(calls).toEqual([[9, { amount: 500, method: "cash", client_id: "pay-9" }]]);
  });
});
