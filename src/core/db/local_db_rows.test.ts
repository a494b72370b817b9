/*
 * Runs LocalDb on a temporary SQLite store and checks the rows, lists, outbox and pulled pages it
 * leaves behind. Every test gets its own store from beforeEach, so no rows carry over between
 * tests. Most tests write through the store's methods and then read the raw table, which shows the
 * stored columns without the decoding that the list methods add. Failures are provoked inside
 * SQLite itself, by a trigger, a missing required column or a page limit, to show that a write
 * lands whole or not at all.
 */
import { tempLocalDb, type TempLocalDb } from "../../../test/temp_local_db";
import { DatabaseError } from "./database_error";
import type { Json } from "../records/json";

let store: TempLocalDb;
beforeEach(() => {
  store = tempLocalDb();
});
afterEach(() => store.dispose());

/**
 * Padding the number with zeros makes text order equal number order: "Customer 00009" sorts before
 * "Customer 00010". The fields in `extra` are spread last, so they win over the defaults. There is
 * no client_id unless `extra` brings one, which leaves the store to derive the key from the id.
 */
const customer = (n: number, extra: Json = {}): Json => ({
  id: n,
  name: `Customer ${String(n).padStart(5, "0")}`,
  phone: `0300${String(n).padStart(7, "0")}`,
  ...extra,
});

/**
 * Sorted by client_id as text, so expected lists follow the key and not the order of writing:
 * "m-2" comes before "srv-3".
 */
async function rows(table: string) {
  return (await store.db.database()).query(`SELECT * FROM ${table} ORDER BY client_id`);
}

describe("entity rows", () => {
  // Both writes derive the key "srv-5" from the id, so the second replaces the first instead of
  // adding a row.
  it("keys a server customer without client_id as srv-<id> and replaces it when stored again", async () => {
    await store.db.upsert("customers", customer(5, { address: "Mall Road" }));
    await store.db.upsertPage("customers", [customer(5, { address: "Anarkali" })]);
    expect(await rows("customers")).toMatchObject([
      { client_id: "srv-5", id: 5, server_id: 5, address: "Anarkali", pending: 0 },
    ]);
  });

  it("replaces an offline customer with the server's copy carrying the same client_id", async () => {
    await store.db.upsert("customers", {
      client_id: "u-1",
      name: "Bilal",
      phone: "0301",
      pending: 1,
    });
    // The record arrives with pending 1, but upsertPage treats its records as the server's and
    // overwrites the mark with 0. The shared client_id "u-1" is what makes the server's copy land
    // on the phone's row.
    await store.db.upsertPage("customers", [{ ...customer(12), client_id: "u-1", pending: 1 }]);
    expect(await rows("customers")).toMatchObject([
      { client_id: "u-1", server_id: 12, pending: 0 },
    ]);
  });

  // Unlike upsertPage, upsert keeps the mark the record carries. Just true and the number 1 count
  // as pending; the text "1" is stored as 0.
  it.each([
    [true, 1],
    [1, 1],
    ["1", 0],
    [false, 0],
    [undefined, 0],
  ])("stores pending %j as %j", async (pending, stored) => {
    await store.db.upsert("customers", customer(1, { pending }));
    expect((await rows("customers"))[0]?.pending).toBe(stored);
  });

  // JSON text keeps the type of each value: 40.5 stays a number and "42" stays a string. A
  // measurement without these values gets inch, "Self" and empty objects, so decoding finds an
  // object in either case.
  it("fills a measurement's defaults and keeps its fields as JSON text", async () => {
    await store.db.upsert("measurements", { id: 3, customer_id: 5 });
    await store.db.upsert("measurements", {
      client_id: "m-2",
      unit: "cm",
      profile_name: "Son",
      fields: { chest: 40.5, length: "42" },
      design_notes: { collar_type: "ban" },
    });
    expect(await rows("measurements")).toMatchObject([
      {
        client_id: "m-2",
        unit: "cm",
        profile_name: "Son",
        fields_json: '{"chest":40.5,"length":"42"}',
      },
      {
        client_id: "srv-3",
        unit: "inch",
        profile_name: "Self",
        fields_json: "{}",
        design_notes_json: "{}",
      },
    ]);
  });

  it("does nothing for an empty page", async () => {
    await store.db.upsertPage("orders", []);
    expect(await rows("orders")).toEqual([]);
  });
});

describe("searchCustomers", () => {
  beforeEach(async () => {
    // Written from 45 down to 1, so a list in name order must owe its order to the query and not
    // to insertion.
    await store.db.upsertPage(
      "customers",
      Array.from({ length: 45 }, (_, i) => customer(45 - i)),
    );
    // These two sort after every "Customer", and the first has "%" and "_" in its own name.
    await store.db.upsertPage("customers", [
      {
        id: 100,
        name: "Zahid 50%_off",
        phone: "0321-555",
        identity_no: "35202-1",
        customer_code: "TC-9",
      },
      { id: 101, name: "Zara", phone: "0333", identity_no: null, customer_code: null },
    ]);
  });

  const names = async (text: string) => (await store.db.searchCustomers(text)).map((r) => r.name);

  // Blank text trims to nothing and takes the query without LIKE. Of the 47 customers stored, the
  // limit cuts off the last five numbered ones and both Z names.
  it("lists the first 40 by name for blank text", async () => {
    const found = await names("   ");
    expect(found).toHaveLength(40);
    expect(found[0]).toBe("Customer 00001");
    expect(found[39]).toBe("Customer 00040");
  });

  // The typed text is trimmed and put between two "%" signs. "Z%a" becomes "%Z%a%" and finds any z
  // with an a somewhere after it, hence both names. "Za_a" wants exactly one character between
  // "Za" and "a", which "Zara" has and "Zahid" lacks. The quote is bound as a parameter, so it is
  // searched for literally and matches nothing.
  it.each([
    ["a name fragment, any case", "zAh", ["Zahid 50%_off"]],
    ["a phone fragment", "555", ["Zahid 50%_off"]],
    ["an identity number", "35202", ["Zahid 50%_off"]],
    ["a customer code", "tc-9", ["Zahid 50%_off"]],
    ["text around blanks", "  zara ", ["Zara"]],
    ["% as a wildcard", "Z%a", ["Zahid 50%_off", "Zara"]],
    ["_ as a wildcard", "Za_a", ["Zara"]],
    ["quotes, taken as text", "' OR 1=1 --", []],
  ])("finds %s", async (_label, text, expected) => {
    expect(await names(text)).toEqual(expected);
  });

  it("stops at 40 matches, in name order", async () => {
    const found = await names("Customer");
    expect(found).toHaveLength(40);
    // Sorting a copy matters: sort works in place, so sorting `found` itself would compare the
    // array with itself.
    expect(found).toEqual([...found].sort());
  });
});

describe("lists", () => {
  // Odd indexes go to customer 7 and even ones to customer 8, 55 each, so the list for one
  // customer stays under the limit of 100. The newest is index 109, taken at 10:01:49 with id 110.
  it("lists at most 100 measurements, newest taken first, for one customer when asked", async () => {
    await store.db.upsertPage(
      "measurements",
      Array.from({ length: 110 }, (_, i) => ({
        id: i + 1,
        customer_id: i % 2 ? 7 : 8,
        taken_at: `2026-01-01T10:${String(Math.floor(i / 60)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`,
        fields: { chest: i },
      })),
    );
    const all = await store.db.listMeasurements();
    expect(all).toHaveLength(100);
    expect(all[0]).toMatchObject({
      id: 110,
      fields: { chest: 109 },
      design_notes: {},
      fields_json: '{"chest":109}',
    });
    const seven = await store.db.listMeasurements({ customerId: 7 });
    expect(seven).toHaveLength(55);
    expect(seven.every((m) => m.customer_id === 7)).toBe(true);
  });

  // Day and second wrap at 28 and 60, so index 28 falls back to day 1 and insertion order differs
  // from updated_at order. The pair first repeats after 420 steps, so all 305 stamps differ and
  // the expected order has no ties.
  it("lists at most 300 orders by updated_at, columns over the payload", async () => {
    await store.db.upsertPage(
      "orders",
      Array.from({ length: 305 }, (_, i) => ({
        id: i + 1,
        order_no: `A-${i + 1}`,
        updated_at: `2026-02-${String((i % 28) + 1).padStart(2, "0")}T00:00:${String(i % 60).padStart(2, "0")}`,
      })),
    );
    const orders = await store.db.listOrders();
    expect(orders).toHaveLength(300);
    const stamps = orders.map((o) => String(o.updated_at));
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  it("builds an order object from payload and columns", async () => {
    await store.db.upsert("orders", {
      client_id: "o-1",
      customer_id: 4,
      items: [{ garment_type: "men_kurta" }],
      total: 2500.5,
      balance: null,
      pending: 1,
    });
    await store.db.upsert("orders", { id: 20, server_id: 21, status: "ready", balance: 0 });
    const orders = await store.db.listOrders();
    // toEqual ignores keys whose value is undefined, so the id, order_no and other values this
    // order lacks need not be listed. The stored pending number comes back as a boolean.
    expect(orders.find((o) => o.client_id === "o-1")).toEqual({
      client_id: "o-1",
      customer_id: 4,
      items: [{ garment_type: "men_kurta" }],
      total: 2500.5,
      balance: null,
      pending: true,
    });
    // Key and id both follow the record's id 20; its server_id of 21 shows up in neither.
    expect(orders.find((o) => o.client_id === "srv-20")).toMatchObject({
      id: 20,
      status: "ready",
      balance: 0,
      pending: false,
    });
  });

  // Customer 3 is keyed "u-3", so the row can be found through its server_id column but not
  // through a "srv-3" key.
  it("deletes customers by server id", async () => {
    await store.db.upsertPage("customers", [
      customer(1),
      customer(2),
      { ...customer(3), client_id: "u-3" },
    ]);
    await store.db.deleteCustomerByServerId(3);
    expect((await rows("customers")).map((r) => r.client_id)).toEqual(["srv-1", "srv-2"]);
  });
});

describe("outbox", () => {
  // Derives the client id from the operation id ("op-1" gives "c-op-1"), which keeps raw outbox
  // rows in a predictable order.
  const enqueue = (opId: string, extra: { serverId?: number } = {}) =>
    store.db.enqueueOp({
      action: "upsert",
      clientId: `c-${opId}`,
      entity: "customer",
      opId,
      payload: { name: opId, n: 1 },
      ...extra,
    });

  it("keeps one row for an op_id queued twice", async () => {
    await enqueue("op-1");
    await enqueue("op-1");
    expect(await store.db.pendingCount()).toBe(1);
  });

  // Queuing again is no way to retry: the insert is ignored for a known op_id, so the refused
  // operation stays failed with its reason and old payload. It becomes pending again through
  // retryFailed.
  it("leaves an operation queued again under its op_id as it was: place, payload, verdict", async () => {
    await enqueue("op-1");
    await enqueue("op-2");
    await store.db.markOp("op-1", "failed", { error: "The phone has already been taken." });
    const before = await rows("outbox");
    await store.db.enqueueOp({
      action: "upsert",
      clientId: "c-other",
      entity: "customer",
      opId: "op-1",
      payload: { name: "changed" },
    });
    expect(await rows("outbox")).toEqual(before);
    expect((await store.db.pendingOps()).map((op) => op.op_id)).toEqual(["op-2"]);
  });

  it("hands out the 50 oldest pending operations with their payloads decoded", async () => {
    // With op-1 marked failed, 59 of the 60 stay pending, and the oldest 50 of those are op-0 and
    // op-2 to op-50. Age goes by the outbox row number; sorting op_id as text would put op-10
    // before op-2.
    for (let i = 0; i < 60; i++) await enqueue(`op-${i}`, i === 0 ? { serverId: 77 } : {});
    await store.db.markOp("op-1", "failed", { error: "bad phone" });
    const ops = await store.db.pendingOps();
    expect(ops).toHaveLength(50);
    expect(ops[0]).toMatchObject({
      op_id: "op-0",
      entity: "customer",
      action: "upsert",
      client_id: "c-op-0",
      server_id: 77,
      payload: { name: "op-0", n: 1 },
      status: "pending",
      error: null,
    });
    expect(ops.map((o) => o.op_id)).toEqual([
      "op-0",
      ...Array.from({ length: 49 }, (_, i) => `op-${i + 2}`),
    ]);
  });

  // Marking b as synced without an error also clears its earlier "x". Pruning then removes b
  // alone, and the retry turns a back to pending with its reason gone.
  it("marks, retries, counts and prunes", async () => {
    for (const id of ["a", "b", "c"]) await enqueue(id);
    await store.db.markOp("a", "failed", { error: "Phone taken" });
    await store.db.markOp("b", "failed", { error: "x" });
    await store.db.markOp("b", "synced");
    expect([await store.db.pendingCount(), await store.db.failedCount()]).toEqual([1, 1]);
    expect((await rows("outbox")).map((r) => [r.op_id, r.status, r.error])).toEqual([
      ["a", "failed", "Phone taken"],
      ["b", "synced", null],
      ["c", "pending", null],
    ]);
    await store.db.pruneSynced();
    await store.db.retryFailed();
    expect((await rows("outbox")).map((r) => [r.op_id, r.status, r.error])).toEqual([
      ["a", "pending", null],
      ["c", "pending", null],
    ]);
  });

  it("asks once for persistent storage, when the first change is queued", async () => {
    const persist = vi.fn(async () => true);
    const own = tempLocalDb({ requestPersistence: persist });
    // A plain meta write must not trigger the request; queuing a change does, and a flag in the
    // store holds back the second one.
    await own.db.setMeta("k", "v");
    expect(persist).not.toHaveBeenCalled();
    await own.db.enqueueOp({
      action: "mark",
      clientId: null,
      entity: "order",
      opId: "1",
      payload: {},
    });
    await own.db.enqueueOp({
      action: "mark",
      clientId: null,
      entity: "order",
      opId: "2",
      payload: {},
    });
    expect(persist).toHaveBeenCalledTimes(1);
    // afterEach disposes just the shared store, so this extra one is disposed here.
    await own.dispose();
  });
});

describe("applyPulled", () => {
  // Customer 1 and order 8 are deleted although they are pending and keyed by their own client
  // ids, because a pulled deletion matches the server id. The measurement's deleted_at does not
  // count as a deletion, so it is written as an ordinary row.
  it("deletes by server id, writes the rest with pending 0, and never deletes measurements", async () => {
    await store.db.upsert("customers", { ...customer(1), client_id: "u-1", pending: 1 });
    await store.db.upsert("orders", { id: 8, client_id: "o-8", pending: 1 });
    await store.db.applyPulled({
      customers: [
        { id: 1, deleted_at: "2026-01-02" },
        { ...customer(2), pending: 1 },
      ],
      measurements: [{ id: 4, deleted_at: "2026-01-02", fields: { waist: 30 } }],
      orders: [
        { id: 8, deleted_at: "2026-01-02" },
        { id: 9, order_no: "B-9" },
      ],
    });
    expect((await rows("customers")).map((r) => [r.client_id, r.pending])).toEqual([["srv-2", 0]]);
    expect((await rows("measurements")).map((r) => r.client_id)).toEqual(["srv-4"]);
    expect((await rows("orders")).map((r) => r.client_id)).toEqual(["srv-9"]);
  });

  // The pulled list is split into runs wherever deletions and records alternate, and the runs
  // execute in turn. Gathering all deletions into one statement ahead of the records would leave
  // customer 3 in place in the first case.
  it.each([
    ["written, then deleted", [customer(3), { id: 3, deleted_at: "x" }], []],
    ["deleted, then written again", [{ id: 3, deleted_at: "x" }, customer(3)], ["srv-3"]],
  ])("follows the server's order for a customer %s", async (_label, pulled, expected) => {
    await store.db.upsert("customers", customer(3));
    await store.db.applyPulled({ customers: pulled });
    expect((await rows("customers")).map((r) => r.client_id)).toEqual(expected);
  });

  // An id that is not a whole number must match nothing and must not fail the page: 3.5 is not
  // rounded to 3, and a null id deletes no row.
  it.each<[string, unknown, string[]]>([
    ["the same integer", 3, []],
    ["integer text", "3", []],
    ["a number with a fraction", 3.5, ["srv-3"]],
    ["no id", null, ["srv-3"]],
  ])("deletes a customer by %s as server id", async (_label, id, expected) => {
    await store.db.upsert("customers", customer(3));
    await store.db.applyPulled({ customers: [{ id, deleted_at: "x" }] });
    expect((await rows("customers")).map((r) => r.client_id)).toEqual(expected);
  });

  it("writes nothing of a page that cannot be written whole", async () => {
    await store.db.upsert("customers", customer(1));
    // The second record has no name, which the table requires. Its failure must also undo customer
    // 2 and the rows for the other two tables, since the whole page goes in one batch.
    const broken = [customer(2), { id: 3, phone: "0300" }];
    await expect(
      store.db.applyPulled({ customers: broken, measurements: [{ id: 5 }], orders: [{ id: 6 }] }),
    ).rejects.toThrow(/NOT NULL/);
    expect((await rows("customers")).map((r) => r.client_id)).toEqual(["srv-1"]);
    expect(await rows("measurements")).toEqual([]);
    expect(await rows("orders")).toEqual([]);
  });
});

describe("a record made on the phone and its queued change", () => {
  const record = { client_id: "u-1", name: "Asif", phone: "0300", pending: 1 };
  // `as const` keeps the literal types; widened to string, action and entity would no longer fit
  // QueuedOp.
  const op = {
    action: "upsert" as const,
    clientId: "u-1",
    entity: "customer" as const,
    opId: "op-1",
    payload: { name: "Asif" },
  };

  it.each([
    ["the queued change", "outbox"],
    ["the row", "customers"],
  ])("are kept both or neither when %s cannot be written", async (_label, failing) => {
    const db = await store.db.database();
    // The trigger makes SQLite refuse inserts into one of the two tables. The outbox case is the
    // telling one: the customer row has already been written by then and has to be rolled back.
    await db.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON ${failing} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(store.db.storeAndEnqueue("customers", record, op)).rejects.toThrow(/refused/);
    expect(await rows("customers")).toEqual([]);
    expect(await rows("outbox")).toEqual([]);

    // Repeating the same operation without the trigger shows that the failed attempt left no op_id
    // behind, which would have caused the new insert to be ignored.
    await db.execute("DROP TRIGGER refuse");
    await store.db.storeAndEnqueue("customers", record, op);
    expect(await rows("customers")).toMatchObject([{ client_id: "u-1", pending: 1 }]);
    expect(await rows("outbox")).toMatchObject([{ op_id: "op-1", client_id: "u-1" }]);
  });
});

describe("a full disk", () => {
  it("fails with a readable message and keeps what was there", async () => {
    const db = await store.db.database();
    await store.db.upsert("customers", customer(1));
    const pages = Number((await db.query("PRAGMA page_count"))[0]?.page_count);
    // Allowing two pages beyond the current size imitates a full disk. The first customer is
    // stored before the count, so it fits, while 500 customers with 500 characters of notes each
    // need far more room.
    await db.query(`PRAGMA max_page_count = ${pages + 2}`);
    const big = Array.from({ length: 500 }, (_, i) => customer(i + 10, { notes: "x".repeat(500) }));
    // The catch turns the rejection into a value to inspect; had the write succeeded, `failure`
    // would be undefined and the next check would fail.
    const failure = await store.db.upsertPage("customers", big).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({
      kind: "quota",
      message: expect.stringMatching(/Storage is full/),
    });
    expect((await rows("customers")).map((r) => r.client_id)).toEqual(["srv-1"]);
  });
});
