// A delivered or cancelled order stays as it was closed, whatever route tries to move it: the
// shop's marks (online and queued), the production board, a suit's stage or karygar, a payment.
import { newOrderBody } from "../test_orders";
import { sharedDemoServer } from "../test_rig";

const rig = sharedDemoServer();
const { call } = rig;

/**
 * `as const` keeps the two values as literal types, which `closedOrder` uses to accept only these
 * statuses.
 */
const CLOSED = ["delivered", "cancelled"] as const;

/** A booked order of one kurta at 2000, 500 paid, closed as `status`. */
async function closedOrder(status: (typeof CLOSED)[number]) {
  // The 500 advance on a 2000 kurta leaves 1500 owing, the amount the payment test on a delivered
  // order collects at the end.
  const items = [{ garment_type: "men_kurta", price: 2000, qty: 1 }];
  const booked = await call("POST", "/orders", newOrderBody({ items, advance: 500 }));
  const id = booked.body.id as number;
  const item = (booked.body.items as { id: number }[])[0]!.id;
  const closed = await call("POST", `/orders/${id}/mark`, { status });
  expect(closed.status).toBe(200);
  // The order comes from the server's store rather than from the reply, so the tests can check
  // what is stored after a refused call. `updated` is taken here, before the call under test, to
  // have a value to compare with.
  const order = rig.server.store.orders.get(id)!;
  return { id, item, order, updated: order.updated_at, suit: order.items[0]!.status };
}

/**
 * This is a function so that the store is read while a test runs, not while the `it.each` table is
 * being built. The `!` relies on the demo data holding at least one active karygar.
 */
const karygar = () =>
  [...rig.server.store.users.values()].find((u) => u.role === "karygar" && u.is_active)!;

describe.each(CLOSED)("an order that has been %s", (status) => {
  // Builds the expected refusal from the order's own number and the closing status, so one table
  // serves both statuses.
  const said = (order: { order_no: string }, what: string) =>
    `Order ${order.order_no} has been ${status}: ${what}`;

  // The rows hold functions because the order id exists only after `closedOrder` has run inside
  // the test.
  it.each([
    ["a mark", (id: number) => ({ path: `/orders/${id}/mark`, body: { status: "ready" } })],
    [
      "a mark back to confirmed",
      (id: number) => ({ path: `/orders/${id}/mark`, body: { status: "confirmed" } }),
    ],
    [
      "a board move",
      (id: number) => ({ path: "/production/move", body: { order_id: id, status: "cutting" } }),
    ],
  ] as const)("refuses %s and keeps its status", async (_what, request) => {
    const { id, order } = await closedOrder(status);
    const { path, body } = request(id);
    const reply = await call("POST", path, body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe(said(order, "its status cannot change any more."));
    expect(reply.body.errors).toEqual({ status: [reply.body.message] });
    // Closing by a mark leaves the suit at "confirmed", so the pair differs on purpose: a refused
    // board move must change neither the order nor its suit.
    expect([order.status, order.items[0]!.status]).toEqual([status, "confirmed"]);
  });

  // Repeating the closing mark asks for no change, so it is answered with 200 instead of the 422
  // that a different status gets.
  it("takes a mark of the status it already has", async () => {
    const { id } = await closedOrder(status);
    const reply = await call("POST", `/orders/${id}/mark`, { status });
    expect([reply.status, reply.body.status]).toEqual([200, status]);
  });

  it.each([
    ["a suit's stage", "status", (item: number) => ({ item_id: item, status: "stitching" })],
    [
      "a suit's karygar",
      "assigned_to",
      (item: number) => ({ item_id: item, assigned_to: karygar().id }),
    ],
  ] as const)("refuses a change of %s", async (_what, field, body) => {
    const { id, item, order, updated } = await closedOrder(status);
    // `field` does two jobs: it picks the route here and is the key the error is expected under
    // below.
    const path = field === "status" ? `/orders/${id}/status` : `/orders/${id}/assign`;
    const reply = await call("POST", path, body(item));
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({
      [field]: [said(order, "its suits cannot change any more.")],
    });
    expect([order.status, order.items[0]!.status, order.items[0]!.assigned_to]).toEqual([
      status,
      "confirmed",
      null,
    ]);
    // An unchanged timestamp shows that the refused call did not touch the order at all, beyond
    // leaving the three values above as they were.
    expect(order.updated_at).toBe(updated);
  });

  it("rejects a mark queued offline before it was closed, and keeps its status", async () => {
    const { id, order } = await closedOrder(status);
    const op = {
      op_id: `late-${status}`,
      entity: "order",
      action: "mark",
      client_id: null,
      server_id: id,
      payload: { status: "ready" },
    };
    const reply = await call("POST", "/sync/push", { ops: [op] });
    // A queued mark is refused inside its own result, matched by `op_id`, with the same message
    // the online route gives.
    expect(reply.body.results).toEqual([
      {
        op_id: op.op_id,
        status: "rejected",
        message: said(order, "its status cannot change any more."),
      },
    ]);
    expect(order.status).toBe(status);
  });
});

describe("payments on a closed order", () => {
  it("refuses a payment on a cancelled order and records nothing", async () => {
    const { id, order } = await closedOrder("cancelled");
    const reply = await call("POST", `/orders/${id}/payments`, { amount: 500, method: "cash" });
    expect([reply.status, reply.body.errors]).toEqual([
      422,
      { amount: [`Order ${order.order_no} has been cancelled: it takes no payments.`] },
    ]);
    // The advance was stored as the order's first payment, so a list holding just 500 means the
    // refused 500 was not added beside it.
    expect(order.payments.map((p) => p.amount)).toEqual([500]);
  });

  it("still collects what a delivered order owes", async () => {
    const { id, order } = await closedOrder("delivered");
    const reply = await call("POST", `/orders/${id}/payments`, { amount: 1500, method: "cash" });
    // 2000 less the 500 advance and this 1500 is 0; taking the payment must also leave the order
    // delivered.
    expect([reply.status, reply.body.balance]).toEqual([201, 0]);
    expect(order.status).toBe("delivered");
  });
});
