/*
 * Tests offline sync end to end: batches of queued operations go to /sync/push, and changes are
 * read back from /sync/pull. Every test gets a fresh server and an admin token, so exact counts
 * and order numbers can be expected. The builders make well-formed operations, which a test then
 * bends by overriding parts of them. An operation carries two identities that the tests keep
 * apart: op_id marks one sending, so a repeat gets the first answer back, while client_id marks
 * the record, so a later operation finds what an earlier one made. The results are compared with
 * the store itself, its change counter and its activity log.
 */
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
let token: string;
// A new server per test is what lets tests expect one order in the store or the number QV-00001.
beforeEach(async () => {
  server = await startDemoServer();
  token = server.store.issueToken(
    [...server.store.users.values()].find((u) => u.role === "admin")!,
  );
});
afterEach(() => server.close());

type Row = Record<string, unknown> & { id: number };
/**
 * `entity` is typed as present to keep the tests short, but a rejected operation and a mark come
 * back without one. Read it only from an accepted upsert or create.
 */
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

/**
 * Takes the body as finished text, so a test can send JSON it has put together by hand. The
 * default for `as` is evaluated at each call and so picks up the token of the current test.
 */
async function send<T>(method: string, path: string, body: string | undefined, as = token) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      Accept: "application/json",
      "Content-Type": "application/json",
      Authorization: `Bearer ${as}`,
    },
    body,
  });
  return { status: response.status, body: (await response.json()) as T };
}

const call = <T = unknown>(method: string, path: string, body?: unknown) =>
  send<T>(method, path, body === undefined ? undefined : JSON.stringify(body));

/**
 * Returns just the results, in the order of the operations. The HTTP status is dropped, so tests
 * about a refused request use `call` or `send`.
 */
const push = async (...ops: unknown[]) =>
  (await call<{ results: Result[] }>("POST", "/sync/push", { ops })).body.results;

const pushAs = async (as: string, ...ops: unknown[]) =>
  (await send<{ results: Result[] }>("POST", "/sync/push", JSON.stringify({ ops }), as)).body
    .results;

const pullAs = async (as: string) => (await send<Page>("GET", "/sync/pull", undefined, as)).body;

/**
 * The shop's id in the email gives each shop made here a different address.
 */
function otherShopToken(): string {
  const shop = server.store.addShop({ name: "Other Tailors" });
  const admin = server.store.addUser(shop, {
    name: "Other Admin",
    email: `admin${shop.id}@other.test`,
    password: "other-pass-1",
    role: "admin",
  });
  return server.store.issueToken(admin);
}

/**
 * The phone is derived from the op_id, so two operations do not clash over a taken number by
 * accident. It also means that two operations on one client_id differ in phone unless the test
 * sets it. `payload` is spread last and so overrides any default.
 */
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

/**
 * The measurement's own client_id is "m-" plus the op_id. The customer may be named by the
 * client_id of an earlier operation or by a form such as "srv-1".
 */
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
    // The same op_id with another name: the reply must still be the first one, and the unchanged
    // counter proves that nothing was written.
    const [again] = await push(customerOp("1", "u-1", { name: "Changed" }));
    expect(again).toEqual(first);
    expect(server.store.changeCount).toBe(changes);
  });

  it("applies a later change of the same client id to the customer its first change made", async () => {
    const phone = "0355-edit";
    const [first] = await push(customerOp("e1", "u-edit", { phone }));
    // A new op_id with a known client_id is a real change, not a repeat. It sends the same phone
    // again, which must not count as taken by the customer's own record.
    const [second] = await push(
      customerOp("e2", "u-edit", { phone, name: "Nadeem Edited", address: "Gulberg" }),
    );
    expect(second).toMatchObject({
      status: "accepted",
      entity: { id: first!.entity.id, client_id: "u-edit", name: "Nadeem Edited" },
    });
    const shop = server.store.shops.get(1)!;
    // The list must hold one customer, so a second record beside the edited one would fail here.
    expect(server.store.customersOf(shop).filter((c) => c.client_id === "u-edit")).toMatchObject([
      { name: "Nadeem Edited", address: "Gulberg", phone },
    ]);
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
    // The whole result is compared, so a rejected operation must carry no entity.
    expect(await push(op)).toEqual([
      { op_id: (op as { op_id: string }).op_id, status: "rejected", message },
    ]);
    expect(server.store.changeCount).toBe(before);
  });

  it("finds a measurement's customer by srv- and server id or by an earlier operation's UUID", async () => {
    // Operation 7 names the customer made by operation 6 of the same push, so operations must be
    // applied in the order sent.
    const results = await push(
      customerOp("6", "u-6"),
      measurementOp("7", "u-6"),
      measurementOp("8", "srv-1"),
    );
    expect(results.map((r) => r.status)).toEqual(["accepted", "accepted", "accepted"]);
    expect(results[1]!.entity).toMatchObject({
      client_id: "m-7",
      customer_id: results[0]!.entity.id,
      customer_client_id: "u-6",
      fields: { chest: 40 },
    });
    expect(results[2]!.entity).toMatchObject({
      customer_id: 1,
      customer_client_id: "srv-1",
      garment_type: "men_kurta",
    });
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
    // 2 * 1250.5 = 2501; less the discount of 100 is 2401; less the advance of 500 leaves a
    // balance of 1901.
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
    // A mark answers without an entity, so the new status is read from the store.
    expect(marked).toEqual({ op_id: "10", status: "accepted" });
    expect(server.store.orders.get(created!.entity.id)?.status).toBe("cutting");
  });
});

/**
 * The client_id goes into the payload as well as onto the operation itself.
 */
const orderOp = (opId: string, clientId: string, payload: object = {}) => ({
  op_id: opId,
  entity: "order",
  action: "create",
  client_id: clientId,
  server_id: null,
  payload: newOrderBody({ client_id: clientId, ...payload }),
});

/**
 * Names the order by its server id alone, so the order must have been booked first.
 */
const markOp = (opId: string, orderId: number, status: string) => ({
  op_id: opId,
  entity: "order",
  action: "mark",
  client_id: null,
  server_id: orderId,
  payload: { status },
});

describe("orders through the push", () => {
  it("books an order queued offline once, even when it is queued again under a new op_id", async () => {
    const [first] = await push(orderOp("o1", "offline-1"));
    // Sent again under the same op_id, this must give back the stored reply. The next push has a
    // new op_id but the old client_id, and must find the order already booked.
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

  it("refuses a queued order's amounts as the REST booking does", async () => {
    // The default order comes to Rs 2500, as the first message says, so an advance of 25000 is too
    // much. In the second, 1e308 * 2000 would overflow to Infinity, and the quantity's own limit
    // is what must be reported. In the third, 12.345 has one decimal too many.
    const results = await push(
      orderOp("o5", "offline-5", { advance: 25000 }),
      orderOp("o6", "offline-6", {
        items: [{ garment_type: "men_kurta", qty: 1e308, price: 2000 }],
      }),
      orderOp("o7", "offline-7", { items: [{ garment_type: "men_kurta", price: 12.345 }] }),
    );
    expect(results.map((r) => [r.status, r.message])).toEqual([
      ["rejected", "The advance may not be greater than the order's total of Rs 2500."],
      ["rejected", "The qty field must not be greater than 100."],
      ["rejected", "The items.0.price field must have at most 2 decimal places."],
    ]);
    expect(server.store.orders.size).toBe(0);
  });
});

describe("GET /sync/pull", () => {
  it("pages the shop's changes behind an opaque cursor, deletions as records with deleted_at", async () => {
    // Small enough that the seeded customers do not fit on one page.
    server.store.pullPageSize = 15;
    const first = (await call<Page>("GET", "/sync/pull")).body;
    expect([first.entities.customers.length, first.has_more]).toEqual([15, true]);
    const gone = first.entities.customers[0]!.id;
    // Deletes a customer the client has already received, between two pages, so the deletion has
    // to reach it as a later change.
    await call("DELETE", `/customers/${gone}`);
    const seen: Row[] = [...first.entities.customers];
    let cursor = first.cursor;
    // Follows the cursor until the server says there is no more, as a client would.
    for (;;) {
      const page = (await call<Page>("GET", `/sync/pull?${new URLSearchParams({ since: cursor })}`))
        .body;
      seen.push(...page.entities.customers);
      cursor = page.cursor;
      if (!page.has_more) break;
    }
    // A deletion comes last, as the newest change, and carries nothing but the id and the time.
    expect(seen.at(-1)).toEqual({
      id: gone,
      deleted_at: expect.any(String),
    });
    // 15 from the first page, the 7 customers left and the one deletion make 23.
    expect(seen).toHaveLength(23);
    const idle = (await call("GET", `/sync/pull?${new URLSearchParams({ since: cursor })}`)).body;
    // With nothing new the cursor comes back unchanged, so a client can keep asking with it.
    expect(idle).toEqual({
      entities: { customers: [], measurements: [], orders: [] },
      cursor,
      has_more: false,
    });
  });

  it("answers a cursor it did not give out, or one from a later state, as a pull from the start", async () => {
    const start = (await call<Page>("GET", "/sync/pull")).body;
    // Takes the cursor apart to get the part that names this server's run, which the last of the
    // made-up cursors below needs.
    const [, run] = Buffer.from(start.cursor, "base64url").toString().split(":");
    // In turn: text that is no cursor, one of another format, one from another run, and one of
    // this run with a position far beyond its changes. Each must bring the full first page and not
    // an error or an empty one, or a client would miss records.
    const cursors = [
      "abc",
      Buffer.from("v1:5").toString("base64url"),
      Buffer.from(`v2:another-run:${start.cursor.length}`).toString("base64url"),
      Buffer.from(`v2:${run}:999999`).toString("base64url"),
    ];
    for (const since of cursors) {
      const reply = await call<Page>("GET", `/sync/pull?${new URLSearchParams({ since })}`);
      expect([reply.status, reply.body]).toEqual([200, start]);
    }
    expect(start.entities.customers.length).toBeGreaterThan(0);
  });
});

describe("a push under hostile input", () => {
  it("refuses each bad operation with its reason and applies the rest, and the shop still syncs", async () => {
    // 20,000 nested objects, written as text. The replace below puts them where the plain chest
    // value stood, so its search text must match what JSON.stringify writes for that field.
    const deep = `${'{"12":'.repeat(20_000)}1${"}".repeat(20_000)}`;
    const deepOp = JSON.stringify(measurementOp("deep", "srv-1")).replace(
      '{"chest":40}',
      `{"chest":${deep}}`,
    );
    // Bad operations placed between two good ones, "c-ok" and "m-ok". Several are just one past a
    // limit: 51 characters where 50 are allowed, 101 entries or op_id characters where 100 are.
    const others = [
      customerOp("c-ok", "u-ok"),
      customerOp("c-long", "u-long", { name: "x".repeat(2_000_000) }),
      {
        ...measurementOp("m-long", "srv-1"),
        payload: { ...measurementOp("m", "srv-1").payload, fields: { chest: "9".repeat(51) } },
      },
      {
        ...measurementOp("m-notes", "srv-1"),
        payload: {
          ...measurementOp("m", "srv-1").payload,
          design_notes: { extra: { nested: true } },
        },
      },
      {
        ...measurementOp("m-many", "srv-1"),
        payload: {
          ...measurementOp("m", "srv-1").payload,
          fields: Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`f${i}`, i])),
        },
      },
      { ...customerOp("x".repeat(101), "u-id") },
      measurementOp("m-ok", "srv-1"),
    ];
    // Joined by hand because deepOp is already text.
    const text = `{"ops":[${deepOp},${others.map((op) => JSON.stringify(op)).join(",")}]}`;
    const reply = await send<{ results: Result[] }>("POST", "/sync/push", text);
    expect(reply.status).toBe(200);
    // One result per operation, in the order sent. The last one is accepted, so the refusals
    // before it did not stop the push.
    expect(reply.body.results.map((r) => [r.status, r.message])).toEqual([
      ["rejected", "The operation is nested too deeply."],
      ["accepted", undefined],
      ["rejected", "The name field must not be greater than 120 characters."],
      [
        "rejected",
        'The fields value of "chest" must be a number or text of at most 50 characters.',
      ],
      ["rejected", 'The design notes value of "extra" must be text of at most 500 characters.'],
      ["rejected", "The fields must not have more than 100 entries."],
      ["rejected", "The op id must not be greater than 100 characters."],
      ["accepted", undefined],
    ]);
    const pulled = await call<Page>("GET", "/sync/pull");
    expect(pulled.status).toBe(200);
    // The builder turns the op_id "m-ok" into the client_id "m-m-ok". Nothing of the refused
    // measurements may be stored.
    expect(pulled.body.entities.measurements.map((m) => m.client_id)).toEqual(["m-m-ok"]);
    expect((await call("GET", "/measurements?page=1")).status).toBe(200);
  });

  it("caps the operations of one push and the size of its body far above 50 operations", async () => {
    // One more than the 10,000 that the next test pushes with success. The request as a whole is
    // refused with an error on `ops`, not operation by operation.
    const many = Array.from({ length: 10_001 }, (_, i) => ({ op_id: `n${i}` }));
    const tooMany = await call<{ errors: object }>("POST", "/sync/push", { ops: many });
    expect([tooMany.status, Object.keys(tooMany.body.errors)]).toEqual([422, ["ops"]]);
    // The list of operations is empty, so the size of the body, a little over 17 MiB, is the
    // reason left for the 413.
    const huge = `{"ops":[],"pad":"${"x".repeat(17 * 1024 * 1024)}"}`;
    expect((await send("POST", "/sync/push", huge)).status).toBe(413);
    const fifty = Array.from({ length: 50 }, (_, i) => customerOp(`f${i}`, `u-f${i}`));
    expect((await push(...fifty)).every((r) => r.status === "accepted")).toBe(true);
  });

  it("lets another request in while it applies a long push, not only after it", async () => {
    const actions = server.store.customerBook.actions;
    const upsert = actions.upsert;
    let applied = 0;
    let me: Promise<number> | undefined;
    vi.spyOn(actions, "upsert").mockImplementation((...args) => {
      applied += 1;
      // Sends one request, during the first upsert, and notes how many upserts had run when its
      // answer arrived. If the push held the event loop to its end, that count would be 10,000 and
      // the last expectation would fail.
      me ??= call("GET", "/me").then(() => applied);
      return upsert(...args);
    });
    const ops = Array.from({ length: 10_000 }, (_, i) => customerOp(`l${i}`, `u-l${i}`));
    expect((await push(...ops)).filter((r) => r.status === "accepted")).toHaveLength(10_000);
    expect(await me).toBeLessThan(10_000);
  });

  it("applies one op_id once, even resent with a new client id", async () => {
    const [first] = await push(customerOp("same", "u-first"));
    // The op_id alone decides that this is a repeat: a new client_id and a free phone do not make
    // it a new operation.
    const [again] = await push(customerOp("same", "u-second", { phone: "0355-other" }));
    expect(again).toEqual(first);
    const shop = server.store.shops.get(1)!;
    expect(server.store.customerBook.byClientId(shop, "u-first")).toBeDefined();
    expect(server.store.customerBook.byClientId(shop, "u-second")).toBeUndefined();
  });

  it("keeps op_ids apart by shop: the same op_id in two shops is applied in each", async () => {
    const other = otherShopToken();
    const [ours] = await push(customerOp("shared", "u-ours"));
    // Op_ids are made by clients, so two shops may use the same one. If they were remembered
    // without the shop, the second shop would be answered with the first one's customer.
    const [theirs] = await pushAs(other, customerOp("shared", "u-theirs"));
    expect([ours!.status, theirs!.status]).toEqual(["accepted", "accepted"]);
    expect(theirs!.entity.id).not.toBe(ours!.entity.id);
    expect(theirs!.entity.client_id).toBe("u-theirs");
  });
});

describe("who may sync what", () => {
  const roleToken = (role: string) =>
    server.store.issueToken([...server.store.users.values()].find((u) => u.role === role)!);

  it("gives a karygar's pull none of the records a karygar may not read, and refuses its operations", async () => {
    const karygar = roleToken("karygar");
    const page = await pullAs(karygar);
    // A karygar is answered with empty lists, not with an error for the whole pull. The manager's
    // pull below shows that there were records to leave out.
    expect(page.entities).toEqual({ customers: [], measurements: [], orders: [] });
    expect((await pullAs(roleToken("manager"))).entities.customers.length).toBeGreaterThan(0);
    const results = await pushAs(karygar, customerOp("k1", "u-k1"), measurementOp("k2", "srv-1"));
    expect(results.map((r) => [r.status, r.message])).toEqual([
      ["rejected", "This action is unauthorized."],
      ["rejected", "This action is unauthorized."],
    ]);
    expect(
      server.store.customerBook.byClientId(server.store.shops.get(1)!, "u-k1"),
    ).toBeUndefined();
  });

  it("leaves out an entity whose module the shop has switched off, both ways", async () => {
    const shop = server.store.shops.get(1)!;
    // Taken while the module is still on, so there is a measurement for the pull to leave out.
    await push(measurementOp("before", "srv-1"));
    shop.modules = shop.modules.filter((m) => m !== "measurements");
    const page = (await call<Page>("GET", "/sync/pull")).body;
    expect([page.entities.measurements.length, page.entities.customers.length > 0]).toEqual([
      0,
      true,
    ]);
    // The check is made per operation: the customer in the same push still goes through.
    const [refused, accepted] = await push(measurementOp("after", "srv-1"), customerOp("c", "u-c"));
    expect([refused!.status, refused!.message, accepted!.status]).toEqual([
      "rejected",
      "The measurements module is not enabled for this shop.",
      "accepted",
    ]);
  });
});

describe("the activity log of a push", () => {
  /** The entries written since `from`, as the log shows them. */
  const entriesSince = (from: number) =>
    server.store.activity
      .slice(from)
      .map(({ actor, via, event, subject_type, subject_id, description }) => ({
        actor,
        via,
        event,
        subject_type,
        subject_id,
        description,
      }));

  it("writes each applied operation's entry as its REST route would, through offline sync", async () => {
    const admin = [...server.store.users.values()].find((u) => u.role === "admin")!.name;
    const from = server.store.activity.length;
    // The second result is skipped because it concerns the same customer as the first. The
    // operations build on each other: the measurement and the edit both find the customer by
    // "u-a".
    const [created, , measured, booked] = await push(
      customerOp("a1", "u-a", { name: "Nadeem" }),
      customerOp("a2", "u-a", { name: "Nadeem Khan" }),
      measurementOp("a3", "u-a"),
      orderOp("a4", "o-a"),
    );
    const orderId = booked!.entity.id;
    // A push of its own, since the order's server id is known only from the previous reply.
    await push(markOp("a5", orderId, "ready"));
    // The measurement's entry bears the edited name, as the edit was applied before it.
    const cases = [
      ["customer", created!.entity.id, "created", "Created customer Nadeem"],
      ["customer", created!.entity.id, "updated", "Edited customer Nadeem Khan"],
      ["measurement", measured!.entity.id, "created", "Took measurements of customer Nadeem Khan"],
      ["order", orderId, "created", `Booked order ${booked!.entity.order_no as string}`],
      [
        "order",
        orderId,
        "status_changed",
        `Marked order ${booked!.entity.order_no as string} ready`,
      ],
    ] as const;
    expect(entriesSince(from)).toEqual(
      cases.map(([subject_type, subject_id, event, description]) => ({
        actor: admin,
        via: "offline sync",
        event,
        subject_type,
        subject_id,
        description,
      })),
    );

    // The same change made through the REST route reads the same, with no channel.
    const rest = server.store.activity.length;
    // Uses the same name as the first pushed operation, since the name is part of the description
    // compared below.
    await call("POST", "/customers", { name: "Nadeem", phone: "0355-rest" });
    // The channel and the id are taken out because they rightly differ; what is left must match
    // the first pushed entry exactly.
    const { via, subject_id: _id, ...restEntry } = entriesSince(rest)[0]!;
    const { via: _via, subject_id: _pushed, ...pushEntry } = entriesSince(from)[0]!;
    expect([via, restEntry]).toEqual([undefined, pushEntry]);
  });

  it("writes nothing for a replayed op_id, a create queued again, or a refused operation", async () => {
    const [, booked] = await push(customerOp("r1", "u-r"), orderOp("r2", "o-r"));
    // Counted after the setup push, so its entries stay out of the comparison.
    const from = server.store.activity.length;
    const karygar = server.store.issueToken(
      [...server.store.users.values()].find((u) => u.role === "karygar")!,
    );
    // In turn: a replayed op_id, an order queued again under a new op_id, a new measurement, a
    // second one with that measurement's client_id, a blank name, an unknown status, an unknown
    // order, and a karygar's operation.
    const replies = [
      ...(await push(
        customerOp("r1", "u-r", { name: "Replayed" }),
        orderOp("r3", "o-r"),
        measurementOp("r4", "u-r"),
        { ...measurementOp("r5", "u-r"), client_id: "m-r4" },
        customerOp("r6", "u-bad", { name: "" }),
        markOp("r7", booked!.entity.id, "lost"),
        markOp("r8", 999, "ready"),
      )),
      ...(await pushAs(karygar, customerOp("r9", "u-k"))),
    ];
    // The first four are accepted, yet just the new measurement among them changes anything. Being
    // accepted does not mean that an entry is written.
    expect(replies.map((r) => r.status)).toEqual([
      "accepted",
      "accepted",
      "accepted",
      "accepted",
      "rejected",
      "rejected",
      "rejected",
      "rejected",
    ]);
    // Only the first of the two measurements of one client id is taken.
    expect(entriesSince(from).map((e) => e.subject_type)).toEqual(["measurement"]);
  });
});
