/*
 * Checks the order routes, the dress photo storage and the staff list by sending requests to a
 * running demo server and comparing the replies, and often the server's own store, with what is
 * expected. Each test gets a newly started server, from whose store the shop, one token per role
 * and two karygar ids are read; the server is closed afterwards, so no order passes from one test
 * to the next. Helpers book orders through the API as the manager, in JSON or, where a photo is
 * needed, as a multipart form.
 */
import type { DemoShop } from "../store";
import { callApi, type CallOptions, type Reply } from "../test_call";
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";

/**
 * These four are filled again before each test, so they may be read inside a test but not while
 * the tables of test cases are being built.
 */
let server: TestServer;
let shop: DemoShop;
let tokens: Record<"admin" | "manager" | "karygar", string>;
let karygars: { active: number; paused: number };

beforeEach(async () => {
  server = await startDemoServer();
  // The shop is the store's own object, not a copy taken over HTTP: the access test changes its
  // modules and the server acts on the change at the next request.
  shop = server.store.shops.get(1)!;
  const users = [...server.store.users.values()];
  // Signs in without a password by issuing a token for the first user holding the role. The seeded
  // store must have one of each, or the assertion hides an undefined user that fails later.
  const tokenOf = (role: string) => server.store.issueToken(users.find((u) => u.role === role)!);
  tokens = { admin: tokenOf("admin"), manager: tokenOf("manager"), karygar: tokenOf("karygar") };
  // One worker who may be given suits and one who may not; the tests on assigning need both.
  karygars = {
    active: users.find((u) => u.role === "karygar" && u.is_active)!.id,
    paused: users.find((u) => u.role === "karygar" && !u.is_active)!.id,
  };
});
afterEach(() => server.close());

/**
 * The options are spread after the manager's token, so a test can put another token in its place.
 * Passing a token of undefined also overrides it, which is how the 401 cases send none.
 */
const call = (method: string, path: string, options: CallOptions = {}): Promise<Reply> =>
  callApi(server, method, path, { token: tokens.manager, ...options });

type Item = Record<string, unknown> & { id: number };

/**
 * Two suits of 2500 and 1250.5 make a total of 3750.5, and the advance of 500 leaves 3250.5 due;
 * the expected amounts below rest on these. A key in extra replaces the whole value, so giving
 * items drops both suits while the advance stays.
 */
const newOrder = (extra: Record<string, unknown> = {}) =>
  newOrderBody({
    advance: 500,
    items: [
      { garment_type: "men_shalwar_kameez", price: 2500, qty: 1 },
      { garment_type: "men_kurta", price: 1250.5, qty: 1, fabric_notes: "Off-white" },
    ],
    ...extra,
  });

/**
 * Fails at once when the booking is refused, so a test that only needs an order does not go on
 * with an error reply.
 */
async function book(extra: Record<string, unknown> = {}) {
  const reply = await call("POST", "/orders", { body: newOrder(extra) });
  expect(reply.status).toBe(201);
  return reply.body as Record<string, unknown> & { id: number; items: Item[] };
}

/**
 * Only sixteen opening bytes, not a whole picture. That is enough for the upload check to accept
 * it as an image, and short enough to compare byte for byte when it is served back.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

/**
 * Sets no Content-Type, because fetch writes that header itself with the boundary of the form; one
 * set by hand would lack the boundary and the server could not split the fields.
 */
async function postForm(form: FormData): Promise<Reply> {
  const response = await fetch(`${server.baseUrl}/orders`, {
    method: "POST",
    headers: { Accept: "application/json", Authorization: `Bearer ${tokens.manager}` },
    body: form,
  });
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/**
 * A form carries text only, so numbers and flags go as strings such as 1500, 1 and 0, and the
 * server has to turn them into amounts and booleans. The second suit has an empty price on
 * purpose.
 */
function multipartOrder(photo: Blob, photoName: string): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    customer_id: "1",
    order_date: "2026-03-01",
    delivery_date: "2026-03-08",
    priority: "urgent",
    is_urgent: "1",
    is_seasonal: "0",
    discount: "0",
    advance: "0",
    payment_method: "cash",
    notes: "Collar as before",
    "items[0][garment_type]": "men_waistcoat",
    "items[0][price]": "1500",
    "items[0][qty]": "1",
    "items[1][garment_type]": "men_kurta",
    "items[1][price]": "",
    "items[1][qty]": "1",
  })) {
    form.append(key, value);
  }
  // The photo belongs to the first suit alone; its index in the name is the one that appears in
  // the field error when the photo is refused.
  form.append("items[0][dress_photo]", photo, photoName);
  return form;
}

describe("booking an order", () => {
  it("books from JSON with the shop's order number and its money worked out", async () => {
    // 2500 + 1250.5 gives the total of 3750.5, the same after no discount, and 3750.5 - 500 gives
    // the balance of 3250.5. The advance shows up as a first payment in cash.
    const order = await book();
    expect(order).toMatchObject({
      order_no: "QV-00001",
      status: "confirmed",
      total: 3750.5,
      net_total: 3750.5,
      paid: 500,
      balance: 3250.5,
      customer: { id: 1, name: "Ali Khan", customer_code: "CUS-0001" },
      payments: [{ amount: 500, method: "cash" }],
    });
    expect(order.items.map((i) => [i.garment_label, i.price, i.status, i.dress_photo_url])).toEqual(
      [
        ["Shalwar Kameez", 2500, "confirmed", null],
        ["Kurta", 1250.5, "confirmed", null],
      ],
    );
    // Booked between the first order and the reading of its detail, so the comparison below also
    // shows that a later booking leaves the earlier order as it was.
    expect((await book()).order_no).toBe("QV-00002");
    expect((await call("GET", `/orders/${order.id}`)).body).toEqual(order);
  });

  it("takes a measurement's copy and a karygar for a suit", async () => {
    // Put straight into the store, since this test is about what the order takes from a
    // measurement, not about how one is recorded.
    const measurement = server.store.addMeasurement(shop, {
      client_id: null,
      customer_id: 1,
      profile_name: "Father",
      garment_type: "men_kurta",
      unit: "cm",
      fields: { chest: 104 },
      design_notes: { collar_type: "ban" },
      taken_at: "2026-02-01T10:00:00",
    });
    const order = await book({
      items: [
        {
          garment_type: "men_kurta",
          price: 2000,
          measurement_id: measurement.id,
          assigned_to: karygars.active,
        },
      ],
    });
    // The order carries the unit, fields and design notes themselves beside the profile's name,
    // not just the measurement's id.
    expect(order.items[0]).toMatchObject({
      profile_name: "Father",
      assigned_to: karygars.active,
      assignee: { id: karygars.active, name: "Rashid Ali" },
      measurement_snapshot: {
        unit: "cm",
        fields: { chest: 104 },
        design_notes: { collar_type: "ban" },
      },
    });
  });

  it("books a multipart form, keeps the dress photo and serves it back at its address", async () => {
    const reply = await postForm(multipartOrder(new Blob([PNG], { type: "image/png" }), "a.png"));
    expect(reply.status).toBe(201);
    const items = reply.body.items as Item[];
    expect(reply.body).toMatchObject({
      priority: "urgent",
      is_urgent: true,
      is_seasonal: false,
      notes: "Collar as before",
      total: 1500,
      balance: 1500,
    });
    // The empty price of the second suit is booked as 0, which is why the order's total above is
    // 1500.
    expect(items.map((i) => i.price)).toEqual([1500, 0]);
    expect(items[1]!.dress_photo_url).toBeNull();
    const url = String(items[0]!.dress_photo_url);
    expect(url.startsWith(`${server.origin}/storage/dress-photos/`)).toBe(true);
    // Fetched without a token, so this also shows that the photo's address can be opened with no
    // sign-in.
    const photo = await fetch(url);
    expect(photo.headers.get("Content-Type")).toBe("image/png");
    // Tells the browser to keep to the stated type and not guess another from the bytes.
    expect(photo.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG);
    expect((await fetch(`${server.origin}/storage/dress-photos/nothing.png`)).status).toBe(404);
  });

  it("refuses a dress photo that is not an image, whatever its name and type say", async () => {
    // Both the type and the file name claim a JPEG, so only a look at the content can refuse it.
    const fake = new Blob(["<script>alert(1)</script>"], { type: "image/jpeg" });
    const reply = await postForm(multipartOrder(fake, "photo.jpg"));
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({
      "items.0.dress_photo": ["The items.0.dress photo field must be an image."],
    });
    expect(server.store.orders.size).toBe(0);
  });

  // Each row holds a title, the fields laid over the usual order and the full set of errors
  // expected. In the advance row the total is 3750.5 - 750.5 = 3000, so 3000.01 is one paisa too
  // much. In the last row a price of 999999999 is allowed by itself, but two such suits come to
  // 1999999998, so the error falls on the items as a whole.
  it.each([
    ["no suits", { items: [] }, { items: ["The items field is required."] }],
    ["no items key", { items: undefined }, { items: ["The items field is required."] }],
    [
      "a customer of no one",
      { customer_id: 999 },
      { customer_id: ["The selected customer id is invalid."] },
    ],
    ["no customer", { customer_id: null }, { customer_id: ["The customer id field is required."] }],
    [
      "no delivery date and a bad order date",
      { delivery_date: "", order_date: "2026-02-30" },
      {
        order_date: ["The order date field must be a valid date."],
        delivery_date: ["The delivery date field is required."],
      },
    ],
    [
      "a suit of an unknown garment with a negative price",
      { items: [{ garment_type: "sherwani", price: -1 }] },
      {
        "items.0.garment_type": ["The selected items.0.garment type is invalid."],
        "items.0.price": ["The items.0.price field must be at least 0."],
      },
    ],
    [
      "a suit that is not an object",
      { items: ["men_kurta"] },
      { "items.0": ["The items.0 field must be an object."] },
    ],
    [
      "a paused karygar and a negative advance",
      { advance: -10, items: [{ garment_type: "men_kurta", price: 2000, assigned_to: "PAUSED" }] },
      {
        advance: ["The advance field must be at least 0."],
        "items.0.assigned_to": ["The selected assigned to is invalid."],
      },
    ],
    [
      "a discount above the total",
      { discount: 5000 },
      { discount: ["The discount may not be greater than the suits' total."] },
    ],
    [
      "an advance above the order's total after its discount",
      { discount: 750.5, advance: 3000.01 },
      { advance: ["The advance may not be greater than the order's total of Rs 3000."] },
    ],
    [
      "amounts finer than the paisa",
      { advance: 0.001, discount: 12.345, items: [{ garment_type: "men_kurta", price: 2000.005 }] },
      {
        advance: ["The advance field must have at most 2 decimal places."],
        discount: ["The discount field must have at most 2 decimal places."],
        "items.0.price": ["The items.0.price field must have at most 2 decimal places."],
      },
    ],
    [
      "a price and a quantity no shop means",
      {
        items: [
          { garment_type: "men_kurta", price: 1e308 },
          { garment_type: "men_kurta", price: 2000, qty: 1e308 },
        ],
      },
      {
        "items.0.price": ["The items.0.price field must not be greater than 999999999."],
        "items.1.qty": ["The qty field must not be greater than 100."],
      },
    ],
    [
      "suits whose total passes the ceiling",
      { items: [{ garment_type: "men_kurta", price: 999_999_999, qty: 2 }] },
      { items: ["The suits' total may not be greater than 999999999."] },
    ],
  ])("refuses %s with 422 and its field errors", async (_name, extra, errors) => {
    // Swaps the marker for the paused worker's id, which is unknown while the table is built
    // because the server starts only before each test. The quotes are replaced too, so the id
    // arrives as a number. Going through JSON also drops keys set to undefined, which makes the
    // row without an items key truly lack it.
    const body = JSON.parse(
      JSON.stringify(newOrder(extra)).replace('"PAUSED"', String(karygars.paused)),
    );
    const reply = await call("POST", "/orders", { body });
    expect(reply.status).toBe(422);
    // Compares the whole object, so an unexpected extra error fails the row as much as a missing
    // one.
    expect(reply.body.errors).toEqual(errors);
    expect(reply.body.message).toMatch(/^The /);
    expect(server.store.orders.size).toBe(0);
  });

  it("answers an order sent again with its client id as the order it booked", async () => {
    const first = await book({ client_id: "o-1" });
    // The second answer is 200 and not 201, because nothing new was booked.
    const again = await call("POST", "/orders", { body: newOrder({ client_id: "o-1" }) });
    expect([again.status, again.body.id]).toEqual([200, first.id]);
    expect(server.store.orders.size).toBe(1);
  });
});

describe("listing orders", () => {
  it("pages newest first and filters by status and by number, name or phone", async () => {
    // Even values of i go to customer 1 and odd ones to customer 2, which gives 12 and 11 orders.
    // With 20 to a page, 23 orders leave three for the second page, and newest first makes those
    // the three oldest.
    for (let i = 0; i < 23; i++) await book({ customer_id: i % 2 === 0 ? 1 : 2 });
    const first = await call("GET", "/orders?page=1");
    expect([first.body.last_page, (first.body.data as Item[]).length]).toEqual([2, 20]);
    const second = await call("GET", "/orders?page=2");
    expect((second.body.data as Item[]).map((o) => o.order_no)).toEqual([
      "QV-00003",
      "QV-00002",
      "QV-00001",
    ]);
    // Order 5 was booked at i = 4 and so belongs to customer 1, which lets the last search below
    // find it by phone and status together.
    await call("POST", "/orders/5/mark", { body: { status: "ready" } });
    const search = async (query: string) =>
      ((await call("GET", `/orders?page=1&${query}`)).body.data as Item[]).map((o) => o.id);
    expect(await search("status=ready")).toEqual([5]);
    // Typed in lower case, though the number is written QV-00012: the search ignores case.
    expect(await search("q=qv-00012")).toEqual([12]);
    // The name is sent percent-encoded and finds the 11 orders of the odd values of i; the piece
    // of a phone number on the next line finds the other 12.
    expect((await search("q=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7")).length).toBe(11);
    expect((await search("q=0300-123")).length).toBe(12);
    // Both filters must hold: of the 12 orders with this phone only one is ready.
    expect(await search("q=0300-123&status=ready")).toEqual([5]);
  });
});

describe("order actions", () => {
  it("marks an order, refusing a status it does not know", async () => {
    const order = await book();
    const marked = await call("POST", `/orders/${order.id}/mark`, { body: { status: "ready" } });
    expect(marked.body).toMatchObject({
      id: order.id,
      status: "ready",
      message: expect.any(String),
    });
    const bad = await call("POST", `/orders/${order.id}/mark`, { body: { status: "lost" } });
    expect([bad.status, bad.body.errors]).toEqual([
      422,
      { status: ["The selected status is invalid."] },
    ]);
    // The refused status has left the earlier mark in place.
    expect(server.store.orders.get(order.id)!.status).toBe("ready");
  });

  it("records a payment and lowers the balance; refuses 0, below 0, letters and more than due", async () => {
    const order = await book();
    // The balance is 3250.5, and a payment may go up to that amount rounded to the whole rupee,
    // 3251, so 3251.01 is the smallest sum too large. The values 0.001 and 12.345 are finer than a
    // paisa.
    for (const amount of [0, -5, "abc", 3251.01, 0.001, 12.345, 1e308]) {
      const refused = await call("POST", `/orders/${order.id}/payments`, {
        body: { amount, method: "cash" },
      });
      expect([refused.status, Object.keys(refused.body.errors as object)]).toEqual([
        422,
        ["amount"],
      ]);
    }
    const paid = await call("POST", `/orders/${order.id}/payments`, {
      body: { amount: 1250.5, method: "jazzcash" },
    });
    expect(paid.status).toBe(201);
    // The advance of 500 and this payment of 1250.5 make 1750.5 paid, and 3750.5 - 1750.5 leaves
    // 2000. The balance stands both beside the order and inside it.
    expect(paid.body).toMatchObject({ paid: 1750.5, balance: 2000, order: { balance: 2000 } });
    const bad = await call("POST", `/orders/${order.id}/payments`, {
      body: { amount: 10, method: "cheque" },
    });
    expect(bad.body.errors).toEqual({ method: ["The selected method is invalid."] });
    // Only the advance and the accepted payment are there, so none of the refused ones was
    // recorded.
    expect(server.store.orders.get(order.id)!.payments.map((p) => p.method)).toEqual([
      "cash",
      "jazzcash",
    ]);
  });

  it("sets a suit's status and its karygar, only for the order's own suits and active karygars", async () => {
    const order = await book();
    const [suit] = order.items;
    const status = await call("POST", `/orders/${order.id}/status`, {
      body: { item_id: suit!.id, status: "cutting" },
    });
    expect((status.body.items as Item[])[0]!.status).toBe("cutting");
    const assigned = await call("POST", `/orders/${order.id}/assign`, {
      body: { item_id: suit!.id, assigned_to: karygars.active },
    });
    expect((assigned.body.items as Item[])[0]!.assignee).toEqual({
      id: karygars.active,
      name: "Rashid Ali",
    });
    // An assigned_to of null takes the suit away from its worker.
    const cleared = await call("POST", `/orders/${order.id}/assign`, {
      body: { item_id: suit!.id, assigned_to: null },
    });
    expect((cleared.body.items as Item[])[0]).toMatchObject({ assigned_to: null, assignee: null });

    // A second order supplies a suit that exists but belongs elsewhere; naming it under the first
    // order must be refused like an unknown id.
    const other = await book();
    for (const [path, body, key] of [
      ["status", { item_id: other.items[0]!.id, status: "cutting" }, "item_id"],
      ["status", { item_id: suit!.id, status: "cancelled" }, "status"],
      ["assign", { item_id: suit!.id, assigned_to: karygars.paused }, "assigned_to"],
      ["assign", { assigned_to: karygars.active }, "item_id"],
    ] as const) {
      const refused = await call("POST", `/orders/${order.id}/${path}`, { body });
      // Exactly one field may carry an error, so each row shows which of the two fields is to
      // blame.
      expect([refused.status, Object.keys(refused.body.errors as object)]).toEqual([422, [key]]);
    }
    expect(server.store.orders.get(other.id)!.items[0]!.status).toBe("confirmed");
  });

  it("moves the order to the stage of its least advanced suit, which the board and dashboard show", async () => {
    const order = await book();
    const [first, second] = order.items as [Item, Item];
    // Goes through the order's status route, so the order's own stage is worked out by the server
    // and not set by the test.
    const setSuit = (item: Item, status: string) =>
      call("POST", `/orders/${order.id}/status`, { body: { item_id: item.id, status } });
    // Answers undefined when the order stands in no column, which then fails the comparison with a
    // stage.
    const boardColumnOf = async () => {
      const board = (await call("GET", "/production")).body.board as {
        status: string;
        orders: { id: number }[];
      }[];
      return board.find((column) => column.orders.some((o) => o.id === order.id))?.status;
    };
    const pipeline = async () =>
      ((await call("GET", "/dashboard?queue=all")).body.stats as Record<string, unknown>).pipeline;

    // Each row moves one suit and names the stage the order should then have. With the first suit
    // at stitching the second is still confirmed, so the order stays confirmed; once the second is
    // at cutting, then pressing, the order goes to cutting, then stitching. When the first is
    // delivered, pressing is the least advanced stage left.
    for (const [item, status, orderStatus] of [
      [first, "stitching", "confirmed"],
      [second, "cutting", "cutting"],
      [second, "pressing", "stitching"],
      [first, "delivered", "pressing"],
    ] as const) {
      const moved = await setSuit(item, status);
      // The suit's stage is put on both sides only so that a failure shows which row it came from.
      expect([status, moved.body.status]).toEqual([status, orderStatus]);
      expect(await boardColumnOf()).toBe(orderStatus);
    }
    // The order stands at pressing here, which the dashboard counts as finishing; this has to be
    // read before the order is marked delivered.
    expect(await pipeline()).toMatchObject({ booked: 0, finishing: 1 });

    await call("POST", `/orders/${order.id}/mark`, { body: { status: "delivered" } });
    // The reply is not looked at; what matters is that a delivered order is not pulled back by one
    // of its suits.
    await setSuit(second, "cutting");
    expect(server.store.orders.get(order.id)!.status).toBe("delivered");
  });
});

describe("who may reach orders", () => {
  it("lets staff of the shop in, with the orders module, and no one else", async () => {
    const order = await book();
    for (const [method, path] of [
      ["GET", "/orders"],
      ["GET", `/orders/${order.id}`],
      ["POST", "/orders"],
      ["POST", `/orders/${order.id}/payments`],
    ] as const) {
      // A GET request may not carry a body. The empty body of the POST requests would fail
      // validation, so a 403 or 401 here shows that access is checked first.
      const body = method === "POST" ? {} : undefined;
      expect((await call(method, path, { token: tokens.karygar, body })).status).toBe(403);
      expect((await call(method, path, { token: undefined, body })).status).toBe(401);
    }
    const other = server.store.addShop({ name: "Other", order_prefix: "OT" });
    const admin = server.store.addUser(other, {
      name: "Other",
      email: "o@other.test",
      password: "pass-1234",
      role: "admin",
    });
    const theirs = server.store.issueToken(admin);
    // Another shop's order is answered as not found, not as forbidden, though this user is an
    // admin.
    expect((await call("GET", `/orders/${order.id}`, { token: theirs })).status).toBe(404);
    expect((await call("GET", "/orders", { token: theirs })).body.data).toEqual([]);
    // Comes last because it takes the orders module from the shop, after which even the manager is
    // refused.
    shop.modules = shop.modules.filter((m) => m !== "orders");
    expect((await call("GET", "/orders")).status).toBe(403);
  });
});

describe("GET /users", () => {
  it("lists the shop's staff with their state and capacity, to admins and managers only", async () => {
    const reply = await call("GET", "/users");
    const rows = reply.body.data as Record<string, unknown>[];
    // The paused worker is listed too, with a false state, so a screen can show the whole staff.
    expect(rows.filter((u) => u.role === "karygar").map((u) => [u.name, u.is_active])).toEqual([
      ["Rashid Ali", true],
      ["Bashir Ahmed", true],
      ["Naveed Iqbal", false],
    ]);
    // The hash must not leave the server, whatever else a row holds.
    expect(rows.every((u) => !("passwordHash" in u))).toBe(true);
    expect((await call("GET", "/users", { token: tokens.karygar })).status).toBe(403);
  });
});
