// Sync runs against the demo server over loopback, on a real SQLite file.
import { faultReply } from "../../../demo-server/faults";
import { syncFixture, type SyncFixture } from "../../../test/sync_fixture";
import type { Json } from "../records/json";
import { refusedCustomerRows } from "../domain/customers/customer_queries";

/**
 * Each describe's beforeEach puts a new fixture here and afterEach disposes whichever one is
 * current, so a test that wants other options has to dispose the present one before it assigns its
 * own.
 */
let f: SyncFixture;
afterEach(async () => {
  // Real timers come back first, so that neither the dispose nor the next test runs on a clock
  // that nobody advances, even when a test fails halfway.
  vi.useRealTimers();
  await f.dispose();
});

/**
 * phaseLabel takes a function that is handed both texts and picks one. These two pick the first
 * and the second, so one engine state can be checked in both languages.
 */
const english = (en: string) => en;
const urdu = (_en: string, ur: string) => ur;

/**
 * The counter is not reset between tests, and the default name and the phone draw on it in turn:
 * the first call without a name gives "Customer 1" and the phone 0399-0000002. Phones have to
 * differ because the server refuses one that is already taken.
 */
let phoneSeq = 0;
const saveCustomer = (name = `Customer ${++phoneSeq}`) =>
  f.engine.saveCustomerOffline({
    address: null,
    name,
    phone: `0399-${String(++phoneSeq).padStart(7, "0")}`,
  });

/**
 * Reads the table itself and not pendingOps, so refused operations show as well. An operation the
 * server accepted has no row here any more, which is why an empty list means that everything was
 * settled and nothing refused.
 */
async function outbox() {
  return (await f.local.db.database()).query("SELECT op_id, status, error FROM outbox ORDER BY id");
}

/** The server's customers that carry this client id. */
const onServer = (clientId: unknown) =>
  [...f.store.customers.values()].filter((c) => c.client_id === clientId);

describe("a customer saved offline", () => {
  beforeEach(async () => {
    f = await syncFixture();
  });

  it("reaches the server two seconds after connectivity returns and comes back as the server's copy", async () => {
    // Only the timers are faked. The loopback requests and the database settle through I/O and
    // promises, so they still progress while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    // The connection goes before the save, so the customer can only be queued; the run that
    // follows ends as offline and leaves the operation counted.
    f.net.set(["none"]);
    const saved = await saveCustomer("Asif Offline");
    await f.engine.syncNow();
    expect([f.engine.phase, f.engine.pendingCount]).toEqual(["offline", 1]);
    expect(f.engine.phaseLabel(english)).toBe("Offline");

    // A run started by a timer gives the test nothing to await, so the spy collects the promise of
    // each run. The original method is bound before the spy replaces it; otherwise the replacement
    // would call itself.
    const runs: Promise<void>[] = [];
    const syncNow = f.engine.syncNow.bind(f.engine);
    vi.spyOn(f.engine, "syncNow").mockImplementation(() => {
      const run = syncNow();
      runs.push(run);
      return run;
    });
    // Auto-sync starts after the spy is in place, and the change to wifi arms the delay. At 1999
    // ms no run has begun, and one more millisecond starts exactly one.
    f.engine.startAutoSync();
    f.net.set(["wifi"]);
    vi.advanceTimersByTime(1999);
    expect(runs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(runs).toHaveLength(1);
    await runs[0];

    // Taking the rest of the list apart from the first copy shows that the server made one
    // customer of the queued operation and not two.
    const [serverCopy, ...others] = onServer(saved.client_id);
    expect(others).toEqual([]);
    expect(await f.local.db.searchCustomers("asif offline")).toMatchObject([
      {
        client_id: saved.client_id,
        server_id: serverCopy!.id,
        customer_code: serverCopy!.customer_code,
        pending: 0,
      },
    ]);
    expect(await outbox()).toEqual([]);
    expect([f.engine.phase, f.engine.pendingCount, f.engine.lastError]).toEqual(["idle", 0, null]);
    expect([f.engine.phaseLabel(english), f.engine.phaseLabel(urdu)]).toEqual([
      "Synced",
      "سنک شدہ",
    ]);
    // The pull brought the rest of the shop's customers too.
    expect((await f.local.db.searchCustomers("")).length).toBe(f.store.customers.size);
    expect(f.events).toContainEqual(["sync_completed", { pending_left: 0, failed: 0 }]);
  });
});

describe("push", () => {
  beforeEach(async () => {
    f = await syncFixture();
  });

  it("sends the 50 oldest of 60 pending operations, then the other 10", async () => {
    const saved = [];
    for (let i = 0; i < 60; i++) saved.push(await saveCustomer());
    const push = vi.spyOn(f.api, "syncPush");
    await f.engine.syncNow();
    // The client ids are compared in the order of saving, which proves that the batch holds the
    // oldest operations and also keeps their sequence.
    expect(push.mock.calls[0]![0].map((op) => op.client_id)).toEqual(
      saved.slice(0, 50).map((c) => c.client_id),
    );
    // One run pushes one batch and does not loop until the outbox is empty: 60 queued less 50 sent
    // leaves 10 for the next run.
    expect(f.engine.pendingCount).toBe(10);
    await f.engine.syncNow();
    expect(push.mock.calls[1]![0]).toHaveLength(10);
    expect(saved.every((c) => onServer(c.client_id).length === 1)).toBe(true);
    expect(f.engine.pendingCount).toBe(0);
  });

  it("marks only the operations a result names, and keeps a rejection until retryFailed", async () => {
    // The array's awaits run one after the other, so the customers are queued in the order a, b,
    // c, d and ids[0] to ids[3] below belong to them in that order.
    const [a, b, c, d] = [
      await saveCustomer(),
      await saveCustomer(),
      await saveCustomer(),
      await saveCustomer(),
    ];
    const ids = (await f.local.db.pendingOps()).map((op) => op.op_id);
    // This reply stands in for the server's own, so none of the four customers is stored there by
    // this push. Its results cover an acceptance with a record, a result without an op_id
    // (skipped), a refusal with a message and a result with neither status nor message. The fourth
    // operation is not named at all.
    f.faults.set({
      path: "/sync/push",
      times: 1,
      fault: faultReply.json(200, {
        results: [
          {
            op_id: ids[0],
            status: "accepted",
            entity: { id: 900, client_id: a.client_id, name: "A", phone: "1" },
          },
          { status: "accepted" },
          { op_id: ids[1], status: "error", message: "Phone taken" },
          { op_id: ids[2] },
        ],
      }),
    });
    await f.engine.syncNow();
    // The accepted operation has left the outbox. A result without a status counts as a refusal,
    // and without a message its error is null. The operation that no result named keeps its
    // pending state, because silence is not taken as a verdict.
    expect(await outbox()).toEqual([
      { op_id: ids[1], status: "failed", error: "Phone taken" },
      { op_id: ids[2], status: "failed", error: null },
      { op_id: ids[3], status: "pending", error: null },
    ]);
    // The record that came with the acceptance is written over the phone's copy, which is how the
    // row gets the server id 900 before any pull brings it.
    expect(await f.local.db.searchCustomers("")).toContainEqual(
      expect.objectContaining({ client_id: a.client_id, server_id: 900, pending: 0 }),
    );
    expect([f.engine.phaseLabel(english), f.engine.phaseLabel(urdu)]).toEqual([
      "Needs attention 2",
      "توجہ درکار 2",
    ]);

    // The fault was good for one request, so this push reaches the real server. Only d goes, since
    // failed operations are not among the pending ones.
    await f.engine.syncNow();
    expect(onServer(d.client_id)).toHaveLength(1);
    expect(onServer(b.client_id)).toHaveLength(0);

    // retryFailed only makes the two operations pending again and sends nothing itself; they reach
    // the server with the next run.
    await f.engine.retryFailed();
    expect(f.engine.pendingCount).toBe(2);
    await f.engine.syncNow();
    expect([onServer(b.client_id).length, onServer(c.client_id).length]).toEqual([1, 1]);
    expect([f.engine.failedCount, f.engine.phaseLabel(english)]).toEqual([0, "Synced"]);
  });

  it("keeps the server's rejection message on the failed operation", async () => {
    // The server already holds this phone under another name, so the refusal cannot be resolved to
    // the customer it has, and its message must survive on the operation.
    await f.engine.saveCustomerOffline({ address: null, name: "Twin", phone: "0300-1234567" });
    await f.engine.syncNow();
    expect(await outbox()).toMatchObject([
      { status: "failed", error: "The phone has already been taken." },
    ]);
    // A refused operation is no failure of the run: the phase is idle, and only the label and the
    // failed count point to it.
    expect([f.engine.phase, f.engine.phaseLabel(english)]).toEqual(["idle", "Needs attention 1"]);
  });

  it("stores a measurement made for a customer that is only on the phone", async () => {
    const customer = await saveCustomer();
    // The customer has no server id yet, so the measurement names it by client id. Both operations
    // travel in one push, the customer first as the older one, and the server's row must end up
    // with the id it gave that customer.
    const measurement = await f.engine.saveMeasurementOffline({
      customerClientId: String(customer.client_id),
      designNotes: {},
      fields: { chest: 41 },
      garmentType: "men_kurta",
      profileName: "Self",
      unit: "inch",
    });
    await f.engine.syncNow();
    const [server] = [...f.store.measurements.values()];
    expect(server).toMatchObject({
      client_id: measurement.client_id,
      customer_id: onServer(customer.client_id)[0]!.id,
    });
    expect(await f.local.db.listMeasurements()).toMatchObject([
      {
        client_id: measurement.client_id,
        server_id: server!.id,
        pending: 0,
        fields: { chest: 41 },
      },
    ]);
  });
});

describe("a queued new customer the server already holds", () => {
  beforeEach(async () => {
    f = await syncFixture();
  });

  it("resolves to the server's customer of that phone and name, its naap following", async () => {
    const held = f.store.customersOf([...f.store.shops.values()][0]!)[0]!;
    // The spaces and capitals around the held name show that the match ignores both; the phone is
    // the same text.
    const copy = await f.engine.saveCustomerOffline({
      address: null,
      name: ` ${held.name.toUpperCase()} `,
      phone: held.phone,
    });
    const naap = await f.engine.saveMeasurementOffline({
      customerClientId: String(copy.client_id),
      designNotes: {},
      fields: { chest: 39 },
      garmentType: "men_kurta",
      profileName: "Self",
      unit: "inch",
    });
    // This single run pushes twice. The first push has the customer refused and resolved to the
    // held one, while the naap refused along with it stays pending. The second push sends the naap
    // again under the server's customer, and pushOutbox does not resend a third time.
    await f.engine.syncNow();

    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([0, 0]);
    expect(await outbox()).toEqual([]);
    expect([...f.store.customers.values()].filter((c) => c.phone === held.phone)).toHaveLength(1);
    expect(await f.local.db.searchCustomers(held.phone)).toMatchObject([
      { server_id: held.id, name: held.name, pending: 0 },
    ]);
    // Within this test the name hides the helper of the file: it holds measurements found by
    // client id, not customers.
    const onServer = [...f.store.measurements.values()].filter(
      (m) => m.client_id === naap.client_id,
    );
    expect(onServer).toMatchObject([{ customer_id: held.id }]);
    expect(await f.local.db.listMeasurements({ customerId: held.id })).toMatchObject([
      { client_id: naap.client_id, pending: 0 },
    ]);
  });

  // The third entry of a case is the fault for the customer look-up, null where the look-up is to
  // work. In the first case the look-up answers but the name differs; in the second the name fits
  // but cannot be confirmed.
  it.each([
    ["another name on that phone", (name: string) => `${name} Junior`, null],
    ["the look-up failing", (name: string) => name, faultReply.html(503)],
  ])("stays refused with the server's reason for %s", async (_label, nameOf, lookupFault) => {
    const held = f.store.customersOf([...f.store.shops.values()][0]!)[0]!;
    await f.engine.saveCustomerOffline({
      address: null,
      name: nameOf(held.name),
      phone: held.phone,
    });
    // The fault is limited to GET requests on this path, so the push itself still gets the
    // server's real refusal. A look-up that fails must not hide that reason or leave the operation
    // pending.
    if (lookupFault) f.faults.set({ path: "/customers", method: "GET", fault: lookupFault });
    await f.engine.syncNow();
    expect(await outbox()).toMatchObject([
      { status: "failed", error: "The phone has already been taken." },
    ]);
    expect(await refusedCustomerRows(f.local.db, held.phone)).toHaveLength(1);
  });
});

describe("nothing lost, nothing doubled", () => {
  beforeEach(async () => {
    f = await syncFixture();
  });

  // In the first two cases the server never sees the operations, while in the third it has stored
  // them and the phone cannot know. The phone reacts alike to all three, so its next push may
  // repeat work already done.
  const interruptions: [string, (fx: SyncFixture) => Promise<void>][] = [
    ["the server is down", (fx) => fx.stopServer()],
    [
      "the connection drops before the server applies",
      async (fx) => fx.faults.set({ path: "/sync/push", times: 1, fault: { kind: "drop" } }),
    ],
    [
      "the reply is lost after the server applied the push",
      async (fx) =>
        fx.faults.set({ path: "/sync/push", times: 1, fault: { kind: "drop", after: true } }),
    ],
  ];

  it.each(interruptions)(
    "when %s, the operations stay pending with their ids and land once",
    async (_label, interrupt) => {
      const customer = await saveCustomer();
      await f.engine.saveMeasurementOffline({
        customerClientId: String(customer.client_id),
        designNotes: {},
        fields: { waist: 32 },
        garmentType: "men_shalwar_kameez",
        profileName: "Self",
        unit: "inch",
      });
      // The snapshot holds op_id, status and error, so equality after the failed run proves that
      // the ids were kept. The server can recognise a repeated operation only if it arrives under
      // the same identity.
      const before = await outbox();
      await interrupt(f);
      await f.engine.syncNow();
      // The push throws before any verdict is read, so no operation is marked. A connection that
      // fails counts as being offline, not as an error to show.
      expect([f.engine.phase, f.engine.lastError]).toEqual(["offline", null]);
      expect(await outbox()).toEqual(before);

      // This is called in each case, also where the server was never stopped; the dropped
      // connections were limited to one request and are used up by now.
      await f.startServer();
      await f.engine.syncNow();
      expect(f.engine.phase).toBe("idle");
      // After a lost reply the server receives both operations a second time, so a single customer
      // and a single measurement show that the repeat created nothing.
      expect(onServer(customer.client_id)).toHaveLength(1);
      expect(f.store.measurements.size).toBe(1);
      expect(await outbox()).toEqual([]);
      expect((await f.local.db.listMeasurements())[0]?.pending).toBe(0);
    },
  );

  it("ends offline without an error text when the push times out", async () => {
    // The time-out is set when the fixture is built, so the one from beforeEach is disposed and
    // replaced. afterEach sees only the replacement.
    await f.dispose();
    f = await syncFixture({ timeoutMs: 200 });
    await saveCustomer();
    // The delay of 30,000 ms is far beyond the time-out of 200 ms, so the client gives up first
    // and the test does not wait for the reply.
    f.faults.set({ path: "/sync/push", fault: { kind: "delay", ms: 30_000 } });
    await f.engine.syncNow();
    expect([f.engine.phase, f.engine.lastError, f.engine.pendingCount]).toEqual([
      "offline",
      null,
      1,
    ]);
    expect(f.events.map(([name]) => name)).not.toContain("sync_failed");
  });

  it("lands once when the server applied the push but held its reply past the time-out", async () => {
    await f.dispose();
    f = await syncFixture({ timeoutMs: 200 });
    const customer = await saveCustomer();
    // With `after` the server applies the push first and then holds the reply, so the customer is
    // on the server while the phone still counts it as pending.
    f.faults.set({
      path: "/sync/push",
      times: 1,
      fault: { kind: "delay", ms: 30_000, after: true },
    });
    await f.engine.syncNow();
    expect([f.engine.phase, f.engine.pendingCount]).toEqual(["offline", 1]);
    expect(onServer(customer.client_id)).toHaveLength(1);
    // Lets the held reply go, so that it does not stay open for the rest of its 30 seconds while
    // the second run is under way.
    f.faults.releaseDelays();

    await f.engine.syncNow();
    expect([f.engine.phase, f.engine.pendingCount, f.engine.failedCount]).toEqual(["idle", 0, 0]);
    expect(onServer(customer.client_id)).toHaveLength(1);
    expect(await f.local.db.searchCustomers(String(customer.phone))).toMatchObject([
      { client_id: customer.client_id, pending: 0 },
    ]);
  });

  it("ends in error with the server's message on a 500", async () => {
    await saveCustomer();
    f.faults.set({
      path: "/sync/push",
      fault: faultReply.json(500, { message: "Database is down" }),
    });
    // A 500 is an answer from a server that was reached, so the run ends in error with its message
    // and reports sync_failed, unlike a lost connection. The operation stays pending, because a
    // failed request is no verdict on it.
    await f.engine.syncNow();
    expect([f.engine.phase, f.engine.lastError, f.engine.pendingCount]).toEqual([
      "error",
      "Database is down",
      1,
    ]);
    expect(f.engine.phaseLabel(urdu)).toBe("سنک خرابی");
    expect(f.events).toContainEqual(["sync_failed", { status: 500 }]);
  });
});

describe("pull", () => {
  beforeEach(async () => {
    f = await syncFixture();
  });

  it("reads at most 30 pages in a run and goes on from its cursor in the next", async () => {
    // With one change to a page, the number of pages equals the number of customers. The loop
    // fills the shop up to 40: if it began with 12, it would add 28.
    f.store.pullPageSize = 1;
    const total = f.store.customers.size;
    expect(total).toBeLessThan(30);
    for (let i = 0; i < 40 - total; i++)
      f.store.addCustomer(f.store.shops.get(1)!, { name: `Extra ${i}`, phone: `0377-${i}` });
    const request = vi.spyOn(f.api, "_request");
    await f.engine.syncNow();
    // The outbox is empty, so the push returns before it sends anything and all 30 requests belong
    // to the pull. The first has no cursor to name; the second carries the one stored after page
    // 1.
    expect(request).toHaveBeenCalledTimes(30);
    expect(request.mock.calls[0]![1]).toBe("/sync/pull");
    expect(request.mock.calls[1]![1]).toMatch(/^\/sync\/pull\?since=/);
    expect(
      await (await f.local.db.database()).query("SELECT COUNT(*) AS n FROM customers"),
    ).toEqual([{ n: 30 }]);
    // The second run starts at the stored cursor and fetches the 10 customers left over, giving 40
    // rows and no duplicates.
    await f.engine.syncNow();
    expect(
      await (await f.local.db.database()).query("SELECT COUNT(*) AS n FROM customers"),
    ).toEqual([{ n: 40 }]);
  });

  it("writes deletions of the server as deletions", async () => {
    await f.engine.syncNow();
    const gone = [...f.store.customers.values()][0]!;
    // The phone has its rows and a cursor by now, so the deletion has to arrive as a change of its
    // own; a customer merely absent from a later page would stay on the phone.
    f.store.deleteCustomer(gone);
    await f.engine.syncNow();
    const ids = (await f.local.db.searchCustomers("")).map((c) => c.server_id);
    expect(ids).not.toContain(gone.id);
    expect(ids.length).toBe(f.store.customers.size);
  });

  it.each<[string, Json]>([
    ["the cursor it was asked with", { cursor: "c-1", has_more: true }],
    ["no cursor", { has_more: true }],
  ])("stops after a page that has more but gives %s", async (_label, reply) => {
    // The stored cursor makes the request ask from c-1, so a reply with c-1 has not moved on. The
    // fault has no limit of times: without the stop, the same page would be read 30 times.
    await f.local.db.setMeta("sync_cursor", "c-1");
    const page = { entities: { customers: [{ id: 500, name: "Paged", phone: "1" }] }, ...reply };
    f.faults.set({ path: "/sync/pull", fault: faultReply.json(200, page) });
    const request = vi.spyOn(f.api, "_request");
    await f.engine.syncNow();
    expect(request.mock.calls.map(([, path]) => path)).toEqual(["/sync/pull?since=c-1"]);
    expect(f.engine.phase).toBe("idle");
    // The page's records are kept although the pull stops there. The cursor remains c-1 in both
    // cases, once rewritten with the same value and once not touched.
    expect(await f.local.db.searchCustomers("Paged")).toHaveLength(1);
    expect(await f.local.db.meta("sync_cursor")).toBe("c-1");
  });

  it("keeps no row and no cursor of a page that cannot be written", async () => {
    // The second customer lacks the name its column requires, while the rows before and after it
    // are sound. They show that the whole page is undone, not just the bad row.
    const page = {
      entities: {
        customers: [
          { id: 501, name: "Fine", phone: "1" },
          { id: 502, phone: "2" },
        ],
        orders: [{ id: 7 }],
      },
      cursor: "c-9",
      has_more: false,
    };
    f.faults.set({ path: "/sync/pull", fault: faultReply.json(200, page) });
    await f.engine.syncNow();
    expect(f.engine.phase).toBe("error");
    expect(f.engine.lastError).toMatch(/NOT NULL/);
    expect(await f.local.db.searchCustomers("")).toEqual([]);
    expect(await f.local.db.listOrders()).toEqual([]);
    // The cursor is stored only after the page has been written, so the next run asks for the same
    // changes again instead of skipping them.
    expect(await f.local.db.meta("sync_cursor")).toBeNull();
  });

  it("starts again from the beginning once another owner has wiped the store", async () => {
    await f.local.db.bindOwner("1:1");
    await f.engine.syncNow();
    expect(await f.local.db.meta("sync_cursor")).not.toBeNull();
    // Being offline keeps the new customer queued, so the change of owner has an unsent operation
    // to wipe as well as the pulled rows.
    f.net.set(["none"]);
    await saveCustomer();
    await f.local.db.bindOwner("1:2");
    // The wipe takes place in the store behind the engine's back, so the engine has to read its
    // count again.
    await f.engine.refreshPending();
    expect([f.engine.pendingCount, (await f.local.db.searchCustomers("")).length]).toEqual([0, 0]);
    f.net.set(["wifi"]);
    const request = vi.spyOn(f.api, "_request");
    await f.engine.syncNow();
    // A request without `since` shows that the cursor went with the rows. Had it stayed, the new
    // owner would get only the changes made after it.
    expect(request.mock.calls[0]![1]).toBe("/sync/pull");
  });
});

describe("store change notices", () => {
  beforeEach(async () => {
    f = await syncFixture();
  });

  it("tell of a run that settled a queued change or pulled records, and of no other", async () => {
    let notices = 0;
    const stop = f.engine.onStoreChanged(() => notices++);
    // The counter is reset after the preparation, so a notice raised by saving a customer there is
    // not counted towards the run.
    const run = async (prepare: () => unknown) => {
      await prepare();
      notices = 0;
      await f.engine.syncNow();
      return notices;
    };
    expect(await run(() => undefined)).toBe(1);
    expect(await run(() => undefined)).toBe(0);
    expect(await run(() => f.store.deleteCustomer([...f.store.customers.values()][0]!))).toBe(1);
    // The push settles the new customer before the pull fails. The store has changed by then, so
    // the notice is due even though the run ends in error.
    expect(
      await run(async () => {
        await saveCustomer();
        f.faults.set({ path: "/sync/pull", fault: faultReply.json(500, { message: "Down" }) });
      }),
    ).toBe(1);
    expect(f.engine.phase).toBe("error");
    f.faults.clear();
    f.net.set(["none"]);
    expect(await run(() => saveCustomer())).toBe(0);
    // The customer saved offline is still queued, so the next run does change the store; the count
    // stays 0 only because the listener has been removed.
    stop();
    f.net.set(["wifi"]);
    expect(await run(() => undefined)).toBe(0);
  });
});
