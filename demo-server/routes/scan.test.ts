/*
 * Checks how scanned texts are resolved for an admin and for a worker, and that the records behind
 * the codes can be fetched afterwards. One server serves the whole file: the setup puts an order
 * and a measurement into the first shop and a second order into another shop, then keeps their ids
 * and tokens for the tests. Sharing is possible because the tests only read what the setup made.
 */
import type { DemoOrder, DemoShop, DemoStore } from "../store";
import { callApi } from "../test_call";
import { addTestOrder } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
let tokens: Record<"admin" | "karygar", string>;
let order: DemoOrder;
let foreignOrder: DemoOrder;
let naapToken: string;
let naapId: number;

/**
 * The shop's id is part of the phone number, so the customers of the two shops differ; shop 1 gets
 * 03001111222.
 */
function orderFor(store: DemoStore, shop: DemoShop): DemoOrder {
  const customer = store.addCustomer(shop, { name: "Scan Test", phone: `0300${shop.id}111222` });
  return addTestOrder(store, shop, customer);
}

beforeAll(async () => {
  server = await startDemoServer();
  const { store } = server;
  const shop = store.shops.get(1)!;
  // Takes the first user with the role and issues a token straight from the store, without a login
  // call.
  const tokenOf = (role: string) =>
    store.issueToken([...store.users.values()].find((u) => u.role === role)!);
  tokens = { admin: tokenOf("admin"), karygar: tokenOf("karygar") };
  order = orderFor(store, shop);
  // The order of a second shop is what lets the tests show that one shop's caller does not reach
  // another's records.
  foreignOrder = orderFor(store, store.addShop({ name: "Other Tailors" }));
  const naap = store.addMeasurement(shop, {
    client_id: null,
    customer_id: order.customer_id,
    profile_name: "Self",
    garment_type: "men_kurta",
    unit: "inch",
    fields: { chest: 40 },
    design_notes: {},
    taken_at: "2026-12-20T10:00:00",
  });
  naapToken = naap.share_token;
  naapId = naap.id;
});
afterAll(() => server.close());

const resolve = (payload: unknown, token = tokens.admin) =>
  callApi(server, "POST", "/scan/resolve", { token, body: { payload } });

describe("POST /scan/resolve", () => {
  it("names what a code stands for in the caller's shop", async () => {
    const site = "https://app.tavlo.pk";
    // The expected objects differ in whether they have an `id`: the caller's own records have one,
    // while the foreign order and the unknown token must come back without it.
    const cases: [string, Record<string, unknown>][] = [
      [`${site}/o/${order.share_token}`, { type: "order", id: order.id }],
      [`${site}/o/${order.share_token}/print?mode=tag`, { type: "order", id: order.id }],
      [`${site}/o/${foreignOrder.share_token}`, { type: "public_order" }],
      [`${site}/admin/orders/${order.id}`, { type: "order", id: order.id }],
      [`${site}/n/${naapToken}`, { type: "public_naap", id: naapId }],
      [`${site}/n/unknown-token`, { type: "public_naap" }],
      ["https://example.com/page", { type: "url" }],
      ["javascript:alert(1)", { type: "url" }],
    ];
    for (const [payload, expected] of cases) {
      const reply = await resolve(payload);
      // `toEqual` fails on an extra key with a value, so an id that slipped into a foreign result
      // would be caught. The payload is part of the compared list so that a failure shows which
      // case it was.
      expect([payload, reply.status, reply.body]).toEqual([
        payload,
        200,
        { ...expected, url: payload },
      ]);
    }
  });

  it("sends a worker to the desk for the shop's orders", async () => {
    const reply = await resolve(`https://app.tavlo.pk/o/${order.share_token}`, tokens.karygar);
    expect(reply.body).toMatchObject({ type: "karygar_orders" });
    // Needed on its own because `toMatchObject` ignores extra keys and would pass even if the
    // order's id were sent to the worker.
    expect(reply.body.id).toBeUndefined();
  });

  it("refuses plain text, an unknown order, a missing payload and a caller without a token", async () => {
    // This text has no scheme, so it is not a link of any kind and is refused.
    expect(await resolve("QV-00001")).toMatchObject({ status: 422 });
    // A foreign order named by id is not found, unlike one named by share token, which has a
    // public page to open.
    expect(await resolve(`https://app.tavlo.pk/orders/${foreignOrder.id}`)).toMatchObject({
      status: 404,
      body: { message: "Order not found." },
    });
    // Three spaces count as a missing payload, since the text is trimmed before it is checked.
    expect(await resolve("   ")).toMatchObject({
      status: 422,
      body: { errors: { payload: ["The payload field is required."] } },
    });
    const anonymous = await callApi(server, "POST", "/scan/resolve", { body: { payload: "x" } });
    expect(anonymous.status).toBe(401);
  });

  it("serves the records that codes lead to with their share tokens, and not another shop's", async () => {
    const naap = await callApi(server, "GET", `/measurements/${naapId}`, { token: tokens.admin });
    expect(naap.body).toMatchObject({ id: naapId, share_token: naapToken });
    const own = await callApi(server, "GET", `/orders/${order.id}`, { token: tokens.admin });
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({
      id: order.id,
      order_no: order.order_no,
      share_token: order.share_token,
    });
    // The same admin token that just read its own order must get 404 here, so the shop makes the
    // difference and not the role.
    const other = await callApi(server, "GET", `/orders/${foreignOrder.id}`, {
      token: tokens.admin,
    });
    expect(other.status).toBe(404);
  });
});
