/*
 * Checks when a customer may be deleted, by booking one order per customer, bringing it to a
 * chosen status and then calling the delete route. Refusals are checked three ways: the message
 * naming the order, the customer still in the store, and the order still showing its customer. The
 * tests share one server, so each works on a customer it has just created.
 */
import { newOrderBody } from "../test_orders";
import { sharedDemoServer } from "../test_rig";

const rig = sharedDemoServer();
const { call } = rig;

/**
 * Counts up across the tests to give each customer a different phone: the first gets 0345-0000001.
 */
let phones = 0;

/** A new customer with one order of Rs 1500 in the given status, of which `paid` is paid. */
async function customerWithOrder(status: string, paid: number) {
  phones += 1;
  const customer = await call("POST", "/customers", {
    name: `Owes ${status}`,
    phone: `0345-00000${String(phones).padStart(2, "0")}`,
  });
  const order = await call(
    "POST",
    "/orders",
    newOrderBody({
      customer_id: customer.body.id,
      advance: paid,
      items: [{ garment_type: "men_kurta", price: 1500, qty: 1 }],
    }),
  );
  expect(order.status).toBe(201);
  // A new order already starts as confirmed, so that status needs no mark.
  if (status !== "confirmed") {
    await call("POST", `/orders/${order.body.id}/mark`, { status });
  }
  return { id: customer.body.id as number, orderNo: order.body.order_no as string };
}

describe("deleting a customer", () => {
  // The second row owes nothing (1500 of 1500 paid) and is still refused, because being open is
  // enough. The third is closed but owes 1500 - 500 = 1000.
  it.each([
    ["an open order", "ready", 1500, "is still open."],
    ["an open order paid in full", "stitching", 1500, "is still open."],
    ["a delivered order that still owes", "delivered", 500, "still owes Rs 1000."],
  ])("is refused with 422 while they have %s, naming it", async (_name, status, paid, why) => {
    const { id, orderNo } = await customerWithOrder(status, paid);
    const reply = await call("DELETE", `/customers/${id}`);
    expect([reply.status, reply.body.message]).toEqual([
      422,
      `Owes ${status} cannot be deleted: order ${orderNo} ${why}`,
    ]);
    expect(rig.server.store.customers.has(id)).toBe(true);
    const order = [...rig.server.store.orders.values()].find((o) => o.order_no === orderNo);
    expect((await call("GET", `/orders/${order!.id}`)).body.customer).toMatchObject({ id });
  });

  // The cancelled order has none of its 1500 paid, yet it does not hold the customer back.
  it.each([
    ["delivered and paid", "delivered", 1500],
    ["cancelled, owing nothing the shop counts", "cancelled", 0],
  ])("goes ahead when their only order is %s", async (_name, status, paid) => {
    const { id } = await customerWithOrder(status, paid);
    expect((await call("DELETE", `/customers/${id}`)).status).toBe(200);
    expect(rig.server.store.customers.has(id)).toBe(false);
  });
});
