/*
 * Runs the engine without a server. Before each test it gets a fresh temporary database, a
 * connectivity source that the test sets by hand, and an API whose calls reject. Connectivity
 * starts with no transport, so a real syncNow stops at the connectivity check, marks offline and
 * recounts. The offline saves are checked through what they leave behind: the queued operation,
 * the listed row, the pending count and the logged events. The automatic runs are checked on fake
 * timers with syncNow stubbed, so only their timing counts.
 */
import { tempLocalDb, type TempLocalDb } from "../../../test/temp_local_db";
import { MemoryConnectivity } from "../../platform/memory_connectivity";
import type { EventParams } from "../analytics/app_analytics";
import { SyncEngine, type SyncPhase } from "./sync_engine";
import type { SyncApi } from "./sync_transfer";

/**
 * These are plain Errors, not ApiExceptions, so one that reached the engine would end the run in
 * phase "error". A test that expects "offline" therefore also notices a request that should not
 * have been made.
 */
const unreachable: SyncApi = {
  syncPush: () => Promise.reject(new Error("no request expected")),
  _request: () => Promise.reject(new Error("no request expected")),
  customers: () => Promise.reject(new Error("no request expected")),
};

let store: TempLocalDb;
let net: MemoryConnectivity;
let events: [string, EventParams][];
let engine: SyncEngine;
beforeEach(() => {
  store = tempLocalDb();
  net = new MemoryConnectivity(["none"]);
  events = [];
  engine = new SyncEngine(unreachable, {
    db: store.db,
    connectivity: net,
    logEvent: (name, params) => events.push([name, params]),
  });
});
afterEach(async () => {
  // Stops the engine while a test's fake timers are still installed, since its timers must be
  // cleared by the functions that set them, and before the store goes, so that no late run touches
  // a disposed database.
  engine.stopAutoSync();
  vi.useRealTimers();
  await store.dispose();
});

const english = (en: string) => en;
const urdu = (_en: string, ur: string) => ur;

describe("phaseLabel", () => {
  // The failed count wins over the pending one (3 pending and 1 failed give "Needs attention 1"),
  // and both matter only when idle: syncing and offline ignore the 2 and 1 they are given.
  it.each<[SyncPhase, number, number, string, string]>([
    ["idle", 3, 1, "Needs attention 1", "توجہ درکار 1"],
    ["idle", 2, 0, "Pending 2", "زیر التوا 2"],
    ["idle", 0, 0, "Synced", "سنک شدہ"],
    ["syncing", 2, 1, "Syncing", "سنک ہو رہا ہے"],
    ["offline", 2, 1, "Offline", "آف لائن"],
    ["error", 0, 0, "Sync error", "سنک خرابی"],
  ])("%s with %i pending and %i failed", (phase, pending, failed, en, ur) => {
    // phaseLabel reads nothing but these three public fields, so setting them directly replaces a
    // whole run.
    Object.assign(engine, { phase, pendingCount: pending, failedCount: failed });
    expect([engine.phaseLabel(english), engine.phaseLabel(urdu)]).toEqual([en, ur]);
  });
});

describe("offline saves", () => {
  it("saves a customer that the local search finds at once as one pending change", async () => {
    const saved = await engine.saveCustomerOffline({
      address: "Mall Road",
      identityNo: "",
      name: "Asif Tailor",
      phone: "0300-1234567",
    });
    expect(saved).toEqual({
      client_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: "Asif Tailor",
      phone: "0300-1234567",
      identity_no: "",
      pending: true,
    });
    // The stored row differs from the returned one: pending is 1 instead of true, and the empty
    // identity number is kept as null.
    expect(await store.db.searchCustomers("asif")).toMatchObject([
      { client_id: saved.client_id, pending: 1, identity_no: null },
    ]);
    const [op] = await store.db.pendingOps();
    expect(op).toMatchObject({ entity: "customer", action: "upsert", client_id: saved.client_id });
    // Comparing the key list pins the order as well, and shows that an empty identity number is
    // left out of the payload rather than sent empty.
    expect(Object.keys(op!.payload)).toEqual(["name", "phone", "address", "notes", "client_id"]);
    expect(engine.pendingCount).toBe(1);
    expect(events).toEqual([["offline_save", { entity: "customer" }]]);
  });

  it("puts identity_no before client_id when it is given", async () => {
    await engine.saveCustomerOffline({ address: null, identityNo: "35202", name: "B", phone: "1" });
    const [op] = await store.db.pendingOps();
    expect(op!.payload).toEqual({
      name: "B",
      phone: "1",
      address: null,
      notes: null,
      identity_no: "35202",
      client_id: op!.client_id,
    });
    // toEqual on objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(op!.payload)).toEqual([
      "name",
      "phone",
      "address",
      "notes",
      "identity_no",
      "client_id",
    ]);
  });

  // With server id 12 the payload opens with both customer keys; with null, customer_id is absent
  // rather than null.
  it.each([
    ["with", 12, ["customer_client_id", "customer_id"]],
    ["without", null, ["customer_client_id"]],
  ])("queues a measurement %s the customer's server id", async (_label, serverId, head) => {
    const saved = await engine.saveMeasurementOffline({
      customerClientId: "c-1",
      customerServerId: serverId,
      designNotes: { collar_type: "ban" },
      fields: { chest: 40 },
      garmentType: "men_kurta",
      profileName: "Self",
      unit: "inch",
    });
    const keys = [...head, "profile_name", "garment_type", "unit", "fields", "design_notes"];
    expect(Object.keys(saved)).toEqual([...keys, "client_id", "taken_at"]);
    const [op] = await store.db.pendingOps();
    expect(op).toMatchObject({ entity: "measurement", action: "create", payload: saved });
    expect(await store.db.listMeasurements()).toMatchObject([
      { client_id: saved.client_id, pending: 1, fields: { chest: 40 } },
    ]);
    expect(events).toEqual([["naap_saved", { garment: "men_kurta", offline: 1 }]]);
  });

  it("lists an order saved offline as OFFLINE and confirmed, queued without the local keys", async () => {
    const body = { customer_id: 5, delivery_date: "2026-03-01", items: [{ qty: 1 }] };
    const saved = await engine.saveOrderOffline(body);
    // order_no, status, pending and updated_at go only into the local row; the returned payload,
    // which is also the queued one, has the body and the client id alone.
    expect(saved).toEqual({ ...body, client_id: expect.any(String) });
    const [op] = await store.db.pendingOps();
    expect(op).toMatchObject({ entity: "order", action: "create", payload: saved });
    expect(await store.db.listOrders()).toMatchObject([
      { client_id: saved.client_id, order_no: "OFFLINE", status: "confirmed", pending: true },
    ]);
    // Only a null or absent client id gets a new one; a number is kept as text, so 77 becomes
    // "77".
    const again = await engine.saveOrderOffline({ client_id: 77, items: [] });
    expect(again.client_id).toBe("77");
  });

  it("queues a status mark with the server id and leaves the order row alone", async () => {
    await store.db.upsert("orders", { id: 9, status: "cutting" });
    await engine.enqueueMarkOrder({ serverId: 9, status: "ready" });
    expect(await store.db.pendingOps()).toMatchObject([
      {
        entity: "order",
        action: "mark",
        client_id: null,
        server_id: 9,
        payload: { status: "ready" },
      },
    ]);
    expect((await store.db.listOrders())[0]?.status).toBe("cutting");
    expect(engine.pendingCount).toBe(1);
  });
});

describe("runs", () => {
  it("without a transport only marks offline and recounts", async () => {
    // Queued straight in the store, past the engine, so its pendingCount is still 0 and the 1
    // expected below must come from the run's own recount.
    await store.db.enqueueOp({
      action: "mark",
      clientId: null,
      entity: "order",
      opId: "a",
      payload: {},
    });
    const phases: SyncPhase[] = [];
    engine.addListener(() => phases.push(engine.phase));
    await engine.syncNow();
    expect([engine.phase, engine.pendingCount, engine.lastError]).toEqual(["offline", 1, null]);
    expect(phases).toContain("offline");
    expect(events).toEqual([]);
  });

  it("drops a request made while the connectivity check of another is under way", async () => {
    const check = vi.spyOn(net, "checkConnectivity");
    // The first call sets its running flag before its first await, so the second returns at once
    // and connectivity is checked once. After that run has ended, a new call checks again.
    await Promise.all([engine.syncNow(), engine.syncNow()]);
    expect(check).toHaveBeenCalledTimes(1);
    await engine.syncNow();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("keeps notifying the others when a listener throws", async () => {
    // Keeps the expected report out of the test output and proves that the listener's error was
    // reported, not swallowed.
    const report = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const later = vi.fn();
    engine.addListener(() => {
      throw new Error("listener broke");
    });
    // Listeners run in the order they were added, so this one is reached only if the throw before
    // it is caught per listener.
    engine.addListener(later);
    await expect(engine.syncNow()).resolves.toBeUndefined();
    expect(later).toHaveBeenCalled();
    expect(report).toHaveBeenCalled();
    report.mockRestore();
  });
});

describe("automatic sync", () => {
  beforeEach(() => {
    // Only the timer functions are faked, and before startAutoSync, which would otherwise set real
    // timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  });

  it("runs two seconds after the last change with a transport and marks offline at once without", () => {
    const syncNow = vi.spyOn(engine, "syncNow").mockResolvedValue();
    engine.startAutoSync();
    // A second start finds the subscription and the interval already set and adds neither.
    engine.startAutoSync();
    net.set(["wifi"]);
    vi.advanceTimersByTime(1500);
    // The change at 1500 ms restarts the two-second wait: nothing has run at 3499 ms, and the one
    // run comes at 3500 ms.
    net.set(["mobile"]);
    vi.advanceTimersByTime(1999);
    expect(syncNow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(syncNow).toHaveBeenCalledTimes(1);

    engine.phase = "idle";
    net.set(["none"]);
    expect(engine.phase).toBe("offline");
    // Long enough for a wrongly scheduled debounce to fire, yet at 8500 ms in all still far from
    // the 180-second interval.
    vi.advanceTimersByTime(5000);
    expect(syncNow).toHaveBeenCalledTimes(1);
  });

  it("runs every 180 seconds until stopped", () => {
    const syncNow = vi.spyOn(engine, "syncNow").mockResolvedValue();
    engine.startAutoSync();
    vi.advanceTimersByTime(179_999);
    expect(syncNow).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(180_000);
    expect(syncNow).toHaveBeenCalledTimes(2);
    // Leaves a debounce waiting, which stopAutoSync must clear along with the interval; the change
    // after the stop shows that the subscription is gone too.
    net.set(["wifi"]);
    engine.stopAutoSync();
    vi.advanceTimersByTime(400_000);
    net.set(["wifi"]);
    vi.advanceTimersByTime(3000);
    expect(syncNow).toHaveBeenCalledTimes(2);
  });
});
