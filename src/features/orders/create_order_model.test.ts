// The new-order form against the demo server over loopback, on a real SQLite file.
import { faultReply } from "../../../demo-server/faults";
import { syncFixture, type SyncFixture } from "../../../test/sync_fixture";
import { testServices } from "../../../test/test_services";
import { LocalDb } from "../../core/db/local_db";
import type { Json } from "../../core/records";
import { SessionController } from "../../core/session/session";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { CreateOrderModel } from "./create_order_model";

/**
 * Upper bound for vi.waitFor, which retries its assertion until it holds or five seconds have
 * passed.
 */
const WAIT = { timeout: 5000 };

/**
 * Rebuilt for each test, so faults, network state, queued changes and server orders never carry
 * over from one test to the next.
 */
let f: SyncFixture;
/** The requests to the server: method, path and the body as sent. */
let wire: { method: string; path: string; body: unknown }[];
beforeEach(async () => {
  f = await syncFixture();
  LocalDb.install(f.local.db);
  wire = [];
  // Taken before the spy goes in; calling globalThis.fetch inside the mock would run the mock
  // again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Recorded before the request goes out, so one whose reply is later dropped still counts as
    // sent.
    wire.push({
      method: init?.method ?? "GET",
      path: url.pathname.replace(/^\/api\/v1/, ""),
      body: init?.body,
    });
    return realFetch(input, init);
  });
});
afterEach(async () => {
  // Puts back the real fetch and undoes spies set inside a test, such as the one on f.api.catalog,
  // before the fixture they wrap is disposed.
  vi.restoreAllMocks();
  await f.dispose();
});

function session(): SessionController {
  return new SessionController(f.api, f.engine, {
    prefs: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
}

function serverCustomer(): Json {
  const shop = [...f.store.shops.values()][0]!;
  const customer = f.store.customersOf(shop)[0]!;
  return { id: customer.id, name: customer.name, phone: customer.phone };
}

/** A model opened for a customer of the demo shop, its loads finished. */
async function opened(customer: Json | null = serverCustomer()) {
  // The fixed clock makes the dates checkable: month index 5 is June, so the order date is
  // 2026-06-10 and the delivery date, a week later, 2026-06-17.
  const model = new CreateOrderModel(
    testServices(session()),
    customer,
    new Date(2026, 5, 10, 9, 0),
  );
  // The detach function is dropped on purpose of the tests' needs: the model counts as shown to
  // the end, and save would return "ignored" without this call.
  model.attach();
  // attach starts its loads without a promise to await, so the recorded /users request is the sign
  // that they are under way.
  await vi.waitFor(() => expect(wire.some((r) => r.path === "/users")).toBe(true), WAIT);
  await f.local.activity.quiet();
  return model;
}

/**
 * A function rather than a value, because wire keeps growing during a test and is replaced before
 * the next one.
 */
const posts = () => wire.filter((r) => r.method === "POST" && r.path === "/orders");
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("CreateOrderModel", () => {
  it("prices suits from the shop's rates: the first suit when they arrive, later suits by garment", async () => {
    // Set before the model opens, since attach asks for the catalog at once. The text rate
    // "2100.6" covers parsing and rounding: it becomes 2101 below.
    f.faults.set({
      path: "/catalog/measurement-fields",
      fault: faultReply.json(200, {
        garment_rates: { men_shalwar_kameez: 2600, men_kurta: "2100.6" },
      }),
    });
    const model = await opened();
    await vi.waitFor(() => expect(model.snapshot().suits[0]!.priceText).toBe("2600"), WAIT);
    model.addSuit();
    const second = model.snapshot().suits[1]!;
    expect(second.priceText).toBe("2600");
    // A typed price lasts only until the garment changes: setGarment goes through withRate, which
    // replaces 999 with the rate for men_kurta.
    model.editSuit(second.key, { priceText: "999" });
    model.setGarment(second.key, "men_kurta");
    expect(model.snapshot().suits[1]!.priceText).toBe("2101");
    // The shop sent no rate for men_waistcoat, so the merged table still holds the built-in 1500,
    // and the total is 2600 + 1500 = 4100.
    model.setGarment(second.key, "men_waistcoat");
    expect(model.snapshot().suits.map((s) => s.priceText)).toEqual(["2600", "1500"]);
    expect(model.total).toBe(4100);
  });

  it("re-prices only the first suit, typed price and all, when the rates arrive late", async () => {
    let arrive: (reply: Json) => void = () => undefined;
    // The promise executor runs right here, so arrive already holds the resolver when the model
    // opens. The catalog then stays unanswered until the test calls it.
    vi.spyOn(f.api, "catalog").mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const model = await opened();
    model.editSuit(model.snapshot().suits[0]!.key, { priceText: "1800" });
    model.addSuit();
    expect(model.snapshot().suits.map((s) => s.priceText)).toEqual(["1800", "2500"]);
    arrive({ garment_rates: { men_shalwar_kameez: 2600 } });
    // loadRates sets rates and suits in one patch, so once the new rate is visible the suit prices
    // are final too.
    await vi.waitFor(() => expect(model.snapshot().rates.men_shalwar_kameez).toBe(2600), WAIT);
    // The first suit loses its typed 1800 to the shop's 2600, while the second keeps the 2500 it
    // was added with, because loadRates passes the rest through untouched.
    expect(model.snapshot().suits.map((s) => s.priceText)).toEqual(["2600", "2500"]);
  });

  it("keeps the built-in rates when the catalog fails, and never removes the last suit", async () => {
    f.faults.set({
      path: "/catalog/measurement-fields",
      fault: faultReply.json(500, { message: "down" }),
    });
    const model = await opened();
    const [only] = model.snapshot().suits;
    // removeSuit returns early when one suit is left, so the key stays valid for the garment
    // change that follows; 2000 is the built-in men_kurta rate.
    model.removeSuit(only!.key);
    model.setGarment(only!.key, "men_kurta");
    expect(model.snapshot().suits.map((s) => s.priceText)).toEqual(["2000"]);
  });

  it("offers the karygars that are not marked inactive, in the server's order", async () => {
    f.faults.set({
      path: "/users",
      fault: faultReply.json(200, {
        data: [
          { id: 1, name: "Owner", role: "admin", is_active: true },
          { id: 4, name: "Rashid", role: "karygar" },
          { id: 5, name: "Gone", role: "karygar", is_active: false },
          { id: 6, name: "Javed", role: "karygar", is_active: true },
        ],
      }),
    });
    const model = await opened();
    await vi.waitFor(() => expect(model.snapshot().karygars).toHaveLength(2), WAIT);
    expect(model.snapshot().karygars.map((k) => k.name)).toEqual(["Rashid", "Javed"]);
  });

  it("sends the JSON body online without a photo", async () => {
    const model = await opened();
    model.addSuit();
    const [, second] = model.snapshot().suits;
    model.setGarment(second!.key, "men_kurta");
    model.setPriority("urgent");
    // Blank input has to reach the server as clean values: notes of two spaces become null and an
    // empty advance becomes 0 in the body below.
    model.setNotes("  ");
    model.setAdvance("");
    expect(await model.save()).toMatchObject({
      kind: "saved",
      message: "Order created",
      order: { order_no: expect.stringMatching(/^QV-/) },
    });
    expect(posts()).toHaveLength(1);
    const body = JSON.parse(String(posts()[0]!.body)) as Json;
    // Compares the whole body, so an extra key fails the test. The items show that an unset
    // measurement, karygar and fabric note are left out rather than sent as null.
    expect(body).toEqual({
      client_id: expect.stringMatching(UUID),
      customer_id: serverCustomer().id,
      order_date: "2026-06-10",
      delivery_date: "2026-06-17",
      priority: "urgent",
      is_urgent: true,
      is_seasonal: false,
      notes: null,
      discount: 0,
      advance: 0,
      payment_method: "cash",
      items: [
        { garment_type: "men_shalwar_kameez", price: 2500, qty: 1 },
        { garment_type: "men_kurta", price: 2000, qty: 1 },
      ],
    });
  });

  it("sends a multipart form when a suit has a dress photo", async () => {
    const model = await opened();
    model.addSuit();
    const [first, second] = model.snapshot().suits;
    model.setPhoto(second!.key, new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], "dress.jpg"));
    // Clearing the price is allowed: the form carries it as an empty text, not as 0 or the
    // garment's rate.
    model.editSuit(first!.key, { priceText: "", fabricNotes: "lawn" });
    const outcome = await model.save();
    expect(outcome).toMatchObject({ kind: "saved", message: "Order created" });
    const booked = outcome.kind === "saved" ? (outcome.order.items as Json[]) : [];
    expect(booked.map((item) => item.dress_photo_url == null)).toEqual([true, false]);
    const form = posts()[0]!.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Entries come in the order they were appended, so the list below pins the field order as well
    // as the values. Files are left out here and checked separately; empty notes add no field.
    const texts = [...form.entries()].filter(([, v]) => typeof v === "string");
    expect(texts).toEqual([
      ["client_id", expect.stringMatching(UUID)],
      ["customer_id", String(serverCustomer().id)],
      ["order_date", "2026-06-10"],
      ["delivery_date", "2026-06-17"],
      ["priority", "normal"],
      ["is_urgent", "0"],
      ["is_seasonal", "0"],
      ["discount", "0"],
      ["advance", "0"],
      ["payment_method", "cash"],
      ["items[0][garment_type]", "men_shalwar_kameez"],
      ["items[0][price]", ""],
      ["items[0][qty]", "1"],
      ["items[0][fabric_notes]", "lawn"],
      ["items[1][garment_type]", "men_shalwar_kameez"],
      ["items[1][price]", "2500"],
      ["items[1][qty]", "1"],
    ]);
    expect((form.get("items[1][dress_photo]") as File).size).toBe(4);
    expect(form.get("items[0][dress_photo]")).toBeNull();
  });

  it("books one order when the reply to a save is lost and save is tapped again, online or offline", async () => {
    // Counts orders held by the server rather than requests sent, since a repeated save does send
    // a second request.
    const booked = () => [...f.store.orders.values()].length;
    const before = booked();
    const model = await opened();
    // The server handles the first POST and only its reply is lost, which is why the count has
    // already risen by one after a save that ended as "kept".
    f.faults.set({
      path: "/orders",
      method: "POST",
      times: 1,
      fault: { kind: "drop", after: true },
    });
    expect(await model.save()).toMatchObject({ kind: "kept" });
    expect(booked()).toBe(before + 1);
    // The model keeps one client id for its whole life, so the repeat carries the same id and the
    // server answers with the order it already has.
    expect(await model.save()).toMatchObject({ kind: "saved", message: "Order created" });
    expect(booked()).toBe(before + 1);

    // A new model brings a new client id, so this is a second order and the final count is before
    // + 2.
    const offline = await opened();
    f.faults.set({
      path: "/orders",
      method: "POST",
      times: 1,
      fault: { kind: "drop", after: true },
    });
    await offline.save();
    // The order is already on the server at this point. The offline save queues it again under the
    // same client id, and the later sync must empty the queue without booking another.
    f.net.set(["none"]);
    expect(await offline.save()).toMatchObject({
      kind: "saved",
      message: "Saved offline — will sync",
    });
    f.net.set(["wifi"]);
    await f.engine.syncNow();
    expect(booked()).toBe(before + 2);
    expect(await f.local.db.pendingOps()).toEqual([]);
  });

  it("queues the JSON body offline, stores it as OFFLINE and refuses photos there", async () => {
    const model = await opened();
    // Switched off only after the model has opened, so its loads ran online and only the save sees
    // the lost connection.
    f.net.set(["none"]);
    const outcome = await model.save();
    expect(outcome).toMatchObject({ kind: "saved", message: "Saved offline — will sync" });
    const [op] = await f.local.db.pendingOps();
    expect(op).toMatchObject({ entity: "order", action: "create" });
    expect(op!.payload).toMatchObject({
      customer_id: serverCustomer().id,
      discount: 0,
      payment_method: "cash",
      items: [{ garment_type: "men_shalwar_kameez", price: 2500, qty: 1 }],
    });
    // The queued change and its payload must share one id, as that is what ties a queued order to
    // an earlier attempt online.
    expect(op!.payload.client_id).toBe(op!.client_id);
    const [row] = await f.local.db.listOrders();
    expect(row).toMatchObject({ order_no: "OFFLINE", status: "confirmed", pending: true });

    const photoModel = await opened();
    photoModel.setPhoto(photoModel.snapshot().suits[0]!.key, new Blob(["x"]));
    expect(await photoModel.save()).toEqual({
      kind: "kept",
      message: "Dress photos need internet — remove photos or go online.",
    });
    // Still the one change from the first model: the photo check returns before saveOffline, so
    // nothing is queued for the second.
    expect(await f.local.db.pendingCount()).toBe(1);
    expect(posts()).toHaveLength(0);
  });

  it.each([
    ["online", ["wifi"]],
    ["offline", ["none"]],
  ] as const)(
    "keeps the form when the advance is above the suits total, %s, and sends nothing",
    async (_how, net) => {
      const model = await opened();
      f.net.set([...net]);
      // One rupee above the single suit's 2500. The comparison is strict, so the 2500 tried
      // afterwards, equal to the total, goes through.
      model.setAdvance("2501");
      expect(await model.save()).toEqual({
        kind: "kept",
        message: "The advance may not be more than the suits total of Rs 2500.",
      });
      expect(model.snapshot()).toMatchObject({ advanceText: "2501", saving: false });
      expect([posts().length, await f.local.db.pendingCount()]).toEqual([0, 0]);
      model.setAdvance("2500");
      expect(await model.save()).toMatchObject({ kind: "saved" });
    },
  );

  it("books once when save is tapped twice", async () => {
    const model = await opened();
    // Both calls start before either settles. The first sets saving before its first await, so the
    // second already finds it set.
    const outcomes = await Promise.all([model.save(), model.save()]);
    expect(outcomes[1]).toEqual({ kind: "ignored" });
    expect(posts()).toHaveLength(1);
    expect(model.snapshot().saving).toBe(false);
  });

  it("keeps the form and says the order may exist when a photo upload is cut off", async () => {
    const model = await opened();
    // The photo decides which message appears: a failure that is not an ApiException is rethrown
    // for an order without one.
    model.setPhoto(model.snapshot().suits[0]!.key, new Blob(["x"]));
    model.setNotes("keep me");
    await f.stopServer();
    const outcome = await model.save();
    expect(outcome.kind).toBe("kept");
    // The kind check narrows the type so that message can be read; for another kind the value is
    // false and the match fails.
    expect(outcome.kind === "kept" && outcome.message).toMatch(/may not have been booked/);
    expect(model.snapshot()).toMatchObject({ notes: "keep me", saving: false });
  });

  it("fills the measurements only with the reply for the customer still chosen", async () => {
    const shop = [...f.store.shops.values()][0]!;
    const [a, b] = f.store.customersOf(shop);
    const naap = (customer: { id: number }, profile_name: string) =>
      f.store.addMeasurement(shop, {
        client_id: null,
        customer_id: customer.id,
        profile_name,
        garment_type: "men_kurta",
        unit: "inch",
        fields: { lambai: 40 },
        design_notes: {},
        taken_at: "2026-06-01T10:00:00.000000Z",
      });
    naap(a!, "A's own");
    naap(b!, "B's own");
    const model = await opened(null);
    const profiles = () => model.snapshot().measurements.map((m) => m.profile_name);
    const holdNextNaapReply = async (choose: () => void) => {
      // One-time delay, far longer than the test, so that only the next measurements request is
      // held and the test decides when its reply arrives.
      f.faults.set({ path: "/measurements", times: 1, fault: { kind: "delay", ms: 60_000 } });
      choose();
      // Waits until the request is really held; otherwise the delay could catch the next
      // customer's request instead.
      await vi.waitFor(() => expect(f.faults.delayedCount).toBe(1), WAIT);
    };

    await holdNextNaapReply(() => model.choose({ id: a!.id, name: a!.name }));
    model.changeCustomer();
    model.choose({ id: b!.id, name: b!.name });
    await vi.waitFor(() => expect(profiles()).toEqual(["B's own"]), WAIT);
    f.faults.releaseDelays();
    // Lets the released reply be handled first, as the list would look right simply because the
    // reply had not arrived yet.
    await f.local.activity.quiet();
    expect(profiles()).toEqual(["B's own"]);

    // Same race with nobody chosen when the reply lands: the chosen id is null, so it matches no
    // customer and the list stays empty.
    await holdNextNaapReply(() => model.choose({ id: a!.id, name: a!.name }));
    model.changeCustomer();
    f.faults.releaseDelays();
    await f.local.activity.quiet();
    expect(model.snapshot()).toMatchObject({ customer: null, measurements: [] });
  });

  it("refuses a customer without a server id and clears another customer's measurements", async () => {
    const model = await opened(null);
    expect(model.choose({ client_id: "c-1", name: "New", pending: 1 })).toBe("Sync customer first");
    expect(model.snapshot().customer).toBeNull();
    expect(await model.save()).toEqual({ kind: "kept", message: "Select a synced customer" });

    // The text server_id "12" is read as the integer 12, so the later choice with id 12 counts as
    // the same customer.
    expect(model.choose({ server_id: "12", name: "Ali" })).toBeNull();
    const key = model.snapshot().suits[0]!.key;
    model.editSuit(key, { measurementId: 55 });
    // Going back to the picker does not forget whose measurements the suits hold. Choosing 12
    // again therefore keeps measurement 55, and only customer 13 clears it.
    model.changeCustomer();
    expect(model.choose({ id: 12, name: "Ali" })).toBeNull();
    expect(model.snapshot().suits[0]!.measurementId).toBe(55);
    model.changeCustomer();
    model.choose({ id: 13, name: "Sara" });
    expect(model.snapshot()).toMatchObject({
      customer: { id: 13 },
      suits: [{ measurementId: null }],
    });
  });
});
