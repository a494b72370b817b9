/*
 * Checks LocalDb against real SQLite files: the schema a new or upgraded file ends with, the key
 * and value store in meta, and what bindOwner keeps or wipes when the owner changes. Each test
 * gets its own temporary store from beforeEach, and tests that need a second file or a custom
 * opener build a LocalDb over openNodeDatabase themselves. Those tests close their connection
 * before removing the directory. Schema checks go through schemaOf, so a fresh file and an
 * upgraded one are compared in the same form.
 */
import { join } from "node:path";
import { tempDir, tempLocalDb, type TempLocalDb } from "../../../test/temp_local_db";
import { openNodeDatabase } from "../../platform/sqlite_node";
import { createV1 } from "./schema";
import type { SqlExecutor } from "../ports/database";
import { SYNCED_ENTITIES } from "../sync/synced_entities";
import { LocalDb } from "./local_db";

async function schemaOf(db: SqlExecutor) {
  const tables: Record<string, string[]> = {};
  for (const table of ["outbox", "customers", "measurements", "meta", "orders"]) {
    tables[table] = (await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
  }
  // The name filter leaves out the indexes SQLite makes itself for PRIMARY KEY and UNIQUE, which
  // are named sqlite_autoindex_ and so on.
  const indexes = (
    await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
    )
  ).map((r) => r.name);
  const version = (await db.query("PRAGMA user_version"))[0]?.user_version;
  return { tables, indexes, version };
}

let store: TempLocalDb;
beforeEach(() => {
  store = tempLocalDb();
});
afterEach(() => store.dispose());

describe("opening", () => {
  // In customers, identity_no and customer_code come after pending because upgradeToV2 adds them
  // with ALTER TABLE, which appends, even when the file is new.
  it("creates the five tables, the version-2 columns and the seven indexes in WAL mode", async () => {
    const db = await store.db.database();
    expect(store.db.journalMode).toBe("wal");
    expect(await schemaOf(db)).toEqual({
      tables: {
        outbox: [
          "id",
          "op_id",
          "entity",
          "action",
          "client_id",
          "server_id",
          "payload",
          "status",
          "error",
          "created_at",
        ],
        customers: [
          "id",
          "client_id",
          "server_id",
          "name",
          "phone",
          "address",
          "notes",
          "updated_at",
          "pending",
          "identity_no",
          "customer_code",
        ],
        measurements: [
          "id",
          "client_id",
          "server_id",
          "customer_client_id",
          "customer_id",
          "profile_name",
          "garment_type",
          "unit",
          "fields_json",
          "design_notes_json",
          "taken_at",
          "updated_at",
          "pending",
        ],
        meta: ["key", "value"],
        orders: [
          "id",
          "client_id",
          "server_id",
          "customer_id",
          "order_no",
          "status",
          "delivery_date",
          "total",
          "paid",
          "balance",
          "payload_json",
          "updated_at",
          "pending",
        ],
      },
      indexes: [
        "idx_customers_name",
        "idx_customers_phone",
        "idx_customers_server",
        "idx_measurements_customer",
        "idx_orders_server",
        "idx_orders_updated",
        "idx_outbox_status",
      ],
      version: 3,
    });
  });

  it("has, for every synced entity, a table whose columns are the ones the entity writes", async () => {
    const db = await store.db.database();
    for (const { table, columns } of SYNCED_ENTITIES) {
      const stored = (await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
      // Both sides are sorted because only the set of names matters here. The table name is part
      // of the compared pair so that a failure says which entity is wrong.
      expect([table, [...stored].sort()]).toEqual([table, [...columns].sort()]);
    }
  });

  it("opens the file once for calls made before the first opening has finished", async () => {
    const { dir, remove } = tempDir();
    const opener = vi.fn(() => openNodeDatabase(join(dir, "tavlo_offline.db")));
    const local = new LocalDb(opener);
    // Both calls start before either is awaited, so the second arrives while the file is still
    // opening. They must share that opening; a second call to the opener would give two
    // connections to one file.
    const [db, value] = await Promise.all([local.database(), local.meta("x")]);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(value).toBeNull();
    await db.close();
    remove();
  });

  it("keeps rows when the file is opened again by a new process", async () => {
    await store.db.setMeta("sync_cursor", "c-7");
    // The first connection is closed before a new LocalDb opens the same path, so the value must
    // come from the file and not from memory.
    await (await store.db.database()).close();
    const again = new LocalDb(() => openNodeDatabase(store.path));
    expect(await again.meta("sync_cursor")).toBe("c-7");
    await (await again.database()).close();
  });
});

describe("upgrading an older file", () => {
  // The second case has identity_no already, which makes upgradeToV2 skip that ALTER and add only
  // customer_code. Without its column check SQLite would refuse the duplicate column and the
  // upgrade would stop.
  it.each([
    ["version 1", [] as string[]],
    [
      "version 1 that already has identity_no",
      ["ALTER TABLE customers ADD COLUMN identity_no TEXT"],
    ],
  ])("%s ends with the fresh schema and keeps its rows", async (_label, extra) => {
    const fresh = await schemaOf(await store.db.database());

    const { dir, remove } = tempDir();
    const path = join(dir, "old.db");
    const raw = await openNodeDatabase(path);
    await createV1(raw);
    for (const sql of extra) await raw.execute(sql);
    // createV1 leaves user_version at 0, the number of a new file. Migrating from 0 would run
    // createV1 again and fail on tables that exist, so the old version is set by hand.
    await raw.execute("PRAGMA user_version = 1");
    await raw.execute(
      "INSERT INTO customers (client_id, name, phone, pending) VALUES ('c-1', 'Asif', '0300', 1)",
    );
    // No status is given, so the column default 'pending' applies, which is why pendingCount gives
    // 1 after the upgrade.
    await raw.execute(
      "INSERT INTO outbox (op_id, entity, action, payload, created_at) VALUES ('op-1', 'customer', 'upsert', '{}', 'now')",
    );
    await raw.close();

    const upgraded = new LocalDb(() => openNodeDatabase(path));
    expect(await schemaOf(await upgraded.database())).toEqual(fresh);
    // The search text is lower case and the stored name is "Asif", so this also needs a match that
    // ignores case.
    expect(await upgraded.searchCustomers("asif")).toMatchObject([
      { client_id: "c-1", pending: 1 },
    ]);
    expect(await upgraded.pendingCount()).toBe(1);
    await (await upgraded.database()).close();
    remove();
  });
});

describe("meta, reply cache and owner", () => {
  it("reads nothing for a key never written and the last value written otherwise", async () => {
    expect(await store.db.meta("catalog_json")).toBeNull();
    await store.db.setMeta("catalog_json", "{}");
    await store.db.setMeta("catalog_json", '{"a":1}');
    expect(await store.db.meta("catalog_json")).toBe('{"a":1}');
  });

  it("keeps replies under cache: and the path with its query", async () => {
    await store.db.cachePut("/dashboard?range=today", '{"x":1}');
    expect(await store.db.meta("cache:/dashboard?range=today")).toBe('{"x":1}');
    expect(await store.db.cacheGet("/dashboard?range=today")).toBe('{"x":1}');
    expect(await store.db.cacheGet("/dashboard")).toBeNull();
  });

  // Puts a row in each of the four data tables and two keys in meta, so a wipe that misses a place
  // shows up. Customer c-1 is pending and has a matching queued change, op-1.
  async function fill(db: LocalDb) {
    await db.upsert("customers", { client_id: "c-1", name: "Asif", phone: "0300", pending: 1 });
    await db.upsert("measurements", { client_id: "m-1", fields: { chest: 40 } });
    await db.upsert("orders", { id: 9, order_no: "A-9" });
    await db.enqueueOp({
      action: "upsert",
      clientId: "c-1",
      entity: "customer",
      opId: "op-1",
      payload: {},
    });
    await db.setMeta("sync_cursor", "c-3");
    await db.cachePut("/stock", "{}");
  }

  it("keeps everything when the same owner binds again", async () => {
    await store.db.bindOwner("1:2");
    await fill(store.db);
    await store.db.bindOwner("1:2");
    expect(await store.db.pendingCount()).toBe(1);
    expect(await store.db.meta("sync_cursor")).toBe("c-3");
  });

  // With no previous owner the queued change is dropped, as there is no owner to keep it for. With
  // "1:3" bound first, it moves to the meta key kept_outbox:1:3 before the wipe.
  it.each([
    ["no owner stored yet", null, []],
    ["another user of the same shop", "1:3", [{ key: "kept_outbox:1:3" }]],
  ])("wipes every table, the outbox included, for %s", async (_label, previous, kept) => {
    if (previous) await store.db.bindOwner(previous);
    await fill(store.db);
    await store.db.bindOwner("1:2");
    expect(await store.db.meta("owner_key")).toBe("1:2");
    const db = await store.db.database();
    for (const table of ["outbox", "customers", "measurements", "orders"]) {
      expect(await db.query(`SELECT * FROM ${table}`)).toEqual([]);
    }
    // The exact key list also proves that sync_cursor and the cached /stock reply are gone;
    // kept_outbox sorts before owner_key.
    expect(await db.query("SELECT key FROM meta ORDER BY key")).toEqual([
      ...kept,
      { key: "owner_key" },
    ]);
  });

  // The id grows with each insert, so this order is the order in which the changes were queued.
  async function outbox() {
    const db = await store.db.database();
    return db.query("SELECT op_id, status, error FROM outbox ORDER BY id");
  }

  it("sets a user's queued changes aside and gives them back when that user signs in again", async () => {
    await store.db.bindOwner("1:3");
    await fill(store.db);
    await store.db.enqueueOp({
      action: "create",
      clientId: "m-1",
      entity: "measurement",
      opId: "op-2",
      payload: { client_id: "m-1" },
    });
    await store.db.markOp("op-2", "failed", { error: "Unknown customer." });
    // This customer isn't pending and has no queued change, so it must not come back when "1:3"
    // returns.
    await store.db.upsert("customers", { id: 4, name: "Synced", phone: "0301" });

    await store.db.bindOwner("1:2");
    expect(await outbox()).toEqual([]);
    expect(await store.db.searchCustomers("")).toEqual([]);
    await store.db.enqueueOp({
      action: "upsert",
      clientId: "c-9",
      entity: "customer",
      opId: "op-9",
      payload: {},
    });

    // Binding a third owner in between sets op-9 aside for "1:2" and shows that the queue kept for
    // "1:3" survives a switch that doesn't concern it.
    await store.db.bindOwner("5:7");
    await store.db.bindOwner("1:3");
    expect(await outbox()).toEqual([
      { op_id: "op-1", status: "pending", error: null },
      { op_id: "op-2", status: "failed", error: "Unknown customer." },
    ]);
    // toMatchObject compares array lengths too, so the single entry proves that only the pending
    // customer was restored and "Synced" was not.
    expect(await store.db.searchCustomers("")).toMatchObject([
      { client_id: "c-1", name: "Asif", pending: 1 },
    ]);
    // The kept copy is removed once restored, while the one for "1:2" stays until that owner binds
    // again.
    expect(await store.db.meta("kept_outbox:1:3")).toBeNull();
    expect(await store.db.meta("kept_outbox:1:2")).toContain("op-9");

    await store.db.bindOwner("1:2");
    expect(await outbox()).toEqual([{ op_id: "op-9", status: "pending", error: null }]);
  });
});
