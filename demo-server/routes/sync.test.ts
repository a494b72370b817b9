import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startDemoServer();
  token = server.store.issueToken(
    [...server.store.users.values()].find((u) => u.role === "admin")!,
  );
});
afterEach(() => server.close());

type Row = Record<string, unknown> & { id: number };
interface Result {
  op_id: string;
  status: string;
  message?: string;
  entity: Row;
}
interface Page {
  entities: { customers: Row[]; measurements: Row[]; orders: Row[] };
  cursor: string;
  has_more: boolean;
}

async function call<T = unknown>(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      Accept: "application/json",
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

const push = async (...ops: unknown[]) =>
  (await call<{ results: Result[] }>("POST", "/sync/push", { ops })).body.results;

const customerOp = (opId: string, clientId: string, payload: object = {}) => ({
  op_id: opId,
  entity: "customer",
  action: "upsert",
  client_id: clientId,
  server_id: null,
  payload: {
    name: "Nadeem",
    phone: `0355-${opId}`,
    address: null,
    notes: null,
    client_id: clientId,
    ...payload,
  },
});

const measurementOp = (opId: string, customerClientId: string) => ({
  op_id: opId,
  entity: "measurement",
  action: "create",
  client_id: `m-${opId}`,
  server_id: null,
  payload: {
    customer_client_id: customerClientId,
    garment_type: "men_kurta",
    unit: "inch",
    fields: { chest: 40 },
    design_notes: {},
  },
});

describe("POST /sync/push", () => {
  it("applies an operation once and answers a resent one again without applying it", async () => {
    const [first] = await push(customerOp("1", "u-1"));
    expect(first).toMatchObject({
      op_id: "1",
      status: "accepted",
      entity: { client_id: "u-1", name: "Nadeem" },
    });
    const changes = server.store.changeCount;
    const [again] = await push(customerOp("1", "u-1", { name: "Changed" }));
    expect(again).toEqual(first);
    expect(server.store.changeCount).toBe(changes);
  });

  it.each([
    ["a missing name", customerOp("2", "u-2", { name: "" }), "The name field is required."],
    [
      "a taken phone",
      customerOp("3", "u-3", { phone: "0300-1234567" }),
      "The phone has already been taken.",
    ],
    [
      "an unknown customer",
      measurementOp("4", "u-nobody"),
      "The customer of this measurement was not found.",
    ],
    [
      "an unknown kind",
      { op_id: "5", entity: "stock", action: "create", payload: {} },
      "Unknown operation.",
    ],
  ])("rejects %s with a message and applies nothing", async (_label, op, message) => {
    const before = server.store.changeCount;
    expect(await push(op)).toEqual([
      { op_id: (op as { op_id: string }).op_id, status: "rejected", message },
    ]);
    expect(server.store.changeCount).toBe(before);
  });

  it("finds a measurement's customer by srv- and server id or by an earlier operation's UUID", async () => {
    const results = await push(
      customerOp("6", "u-6"),
      measurementOp("7", "u-6"),
      measurementOp("8", "srv-1"),
    );
    expect(results.map((r) => r.status)).toEqual(["accepted", "accepted", "accepted"]);
    expect(results[1]!.entity).toMatchObject({
      client_id: "m-7",
      customer_id: results[0]!.entity.id,
      fields: { chest: 40 },
    });
    expect(results[2]!.entity).toMatchObject({ customer_id: 1, garment_type: "men_kurta" });
  });

  it("creates an order and marks it", async () => {
    const [created] = await push({
      op_id: "9",
      entity: "order",
      action: "create",
      client_id: "o-9",
      server_id: null,
      payload: {
        customer_id: 1,
        delivery_date: "2026-03-01",
        discount: 100,
        advance: 500,
        items: [{ garment_type: "men_kurta", qty: 2, price: 1250.5 }],
        client_id: "o-9",
      },
    });
    expect(created!.entity).toMatchObject({
      client_id: "o-9",
      status: "confirmed",
      total: 2501,
      net_total: 2401,
      paid: 500,
      balance: 1901,
    });
    const [marked] = await push({
      op_id: "10",
      entity: "order",
      action: "mark",
      client_id: "o-9",
      server_id: created!.entity.id,
      payload: { status: "cutting" },
    });
    expect(marked).toEqual({ op_id: "10", status: "accepted" });
    expect(server.store.orders.get(created!.entity.id)?.status).toBe("cutting");
  });
});

describe("orders through the push", () => {
  const orderOp = (opId: string, clientId: string, payload: object = {}) => ({
    op_id: opId,
    entity: "order",
    action: "create",
    client_id: clientId,
    server_id: null,
    payload: {
      customer_id: 1,
      order_date: "2026-03-01",
      delivery_date: "2026-03-08",
      priority: "normal",
      is_urgent: false,
      is_seasonal: false,
      notes: null,
      discount: 0,
      advance: 0,
      payment_method: "cash",
      items: [{ garment_type: "men_shalwar_kameez", price: 2500, qty: 1 }],
      client_id: clientId,
      ...payload,
    },
  });

  it("books an order queued offline once, even when it is queued again under a new op_id", async () => {
    const [first] = await push(orderOp("o1", "offline-1"));
    const [resent] = await push(orderOp("o1", "offline-1"));
    const [requeued] = await push(orderOp("o2", "offline-1"));
    expect(first).toMatchObject({ status: "accepted", entity: { order_no: "QV-00001" } });
    expect(resent).toEqual(first);
    expect(requeued!.entity.id).toBe(first!.entity.id);
    expect(server.store.orders.size).toBe(1);
  });

  it("refuses a queued order with no suits or another shop's customer with the field's message", async () => {
    const results = await push(
      orderOp("o3", "offline-3", { items: [] }),
      orderOp("o4", "offline-4", { customer_id: 999 }),
    );
    expect(results.map((r) => [r.status, r.message])).toEqual([
      ["rejected", "The items field is required."],
      ["rejected", "The selected customer id is invalid."],
    ]);
    expect(server.store.orders.size).toBe(0);
  });
});

describe("GET /sync/pull", () => {
  it("pages the shop's changes behind an opaque cursor, deletions as records with deleted_at", async () => {
    server.store.pullPageSize = 15;
    const first = (await call<Page>("GET", "/sync/pull")).body;
    expect([first.entities.customers.length, first.has_more]).toEqual([15, true]);
    const gone = first.entities.customers[0]!.id;
    await call("DELETE", `/customers/${gone}`);
    const seen: Row[] = [...first.entities.customers];
    let cursor = first.cursor;
    for (;;) {
      const page = (await call<Page>("GET", `/sync/pull?${new URLSearchParams({ since: cursor })}`))
        .body;
      seen.push(...page.entities.customers);
      cursor = page.cursor;
      if (!page.has_more) break;
    }
    expect(seen.at(-1)).toEqual({
      id: gone,
      deleted_at: expect.any(String),
    });
    expect(seen).toHaveLength(23);
    const idle = (await call("GET", `/sync/pull?${new URLSearchParams({ since: cursor })}`)).body;
    expect(idle).toEqual({
      entities: { customers: [], measurements: [], orders: [] },
      cursor,
      has_more: false,
    });
  });

  it("refuses a cursor it did not give out", async () => {
    expect((await call("GET", "/sync/pull?since=abc")).status).toBe(422);
  });
});
