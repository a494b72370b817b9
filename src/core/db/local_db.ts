// The app's one offline SQLite store: copies of customers, measurements and orders, the outbox of
// queued changes, and the meta table (owner, sync cursor, catalog, stored GET replies).
import { localIsoNow } from "../local_time";
import type { RefusedMarks } from "../domain/orders/refused_mark";
import { asText, type Json } from "../records/json";
import { parseJson, stringifyJson } from "../records/ordered_json";
import type { OutboxRow, OutboxStatus, OutboxTarget } from "../sync/outbox_op";
import type { RefusalReasons } from "../sync/refused_rows";
import { entityOf, SYNCED_ENTITIES, type EntityTable } from "../sync/synced_entities";
import { deleteByServerIds, replaceRows } from "./row_statements";
import type { Row } from "./row_mappers";
import { keptOutboxKey, readKeptOutboxes, readUnsynced, restoreStatements } from "./kept_outbox";
import { migrate, SCHEMA_VERSION } from "./schema";
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from "../ports/database";

export type { EntityTable } from "../sync/synced_entities";

/** One pulled page: the records of each synced table, in the server's order. */
export type PulledChanges = Partial<Record<EntityTable, readonly Json[]>>;

/** Opens the platform's database file ("tavlo_offline.db"). */
export type DatabaseOpener = () => Promise<SqlDatabase>;

export interface LocalDbOptions {
  /** Asks the platform to keep the site's storage; called once, when the first change is queued. */
  requestPersistence?: () => Promise<unknown>;
}

const SEARCH_LIMIT = 40;
const MEASUREMENT_LIMIT = 100;
const ORDER_LIMIT = 300;
const PUSH_LIMIT = 50;

/** Browsers may evict a site's storage under pressure unless it is marked persistent. */
function requestBrowserPersistence(): Promise<unknown> {
  const storage = globalThis.navigator?.storage;
  return typeof storage?.persist === "function" ? storage.persist() : Promise.resolve(false);
}

function decodeObject(text: SqlRow[string]): Json {
  return text == null ? {} : (parseJson(String(text)) as Json);
}

export class LocalDb {
  private static _instance: LocalDb | undefined;

  /** The shared store, installed by the app at start. */
  static get instance(): LocalDb {
    if (!LocalDb._instance) throw new Error("The offline database has not been set up.");
    return LocalDb._instance;
  }

  static install(db: LocalDb): void {
    LocalDb._instance = db;
  }

  private _db: Promise<SqlDatabase> | undefined;
  private _journalMode: string | undefined;
  private _persistenceAsked = false;
  private readonly _requestPersistence: () => Promise<unknown>;

  constructor(
    private readonly opener: DatabaseOpener,
    options: LocalDbOptions = {},
  ) {
    this._requestPersistence = options.requestPersistence ?? requestBrowserPersistence;
  }

  /** The open database; the first call opens the file and brings its schema up to date. */
  database(): Promise<SqlDatabase> {
    this._db ??= this._open().catch((error: unknown) => {
      this._db = undefined;
      throw error;
    });
    return this._db;
  }

  /** The journal mode the last opening ended in ("wal" when write-ahead logging took effect). */
  get journalMode(): string | undefined {
    return this._journalMode;
  }

  private async _open(): Promise<SqlDatabase> {
    const db = await this.opener();
    try {
      const mode = await db.query("PRAGMA journal_mode = WAL");
      this._journalMode = String(mode[0]?.journal_mode ?? "");
      const version = Number((await db.query("PRAGMA user_version"))[0]?.user_version ?? 0);
      if (version < SCHEMA_VERSION) await db.transaction((tx) => migrate(tx, version));
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  // ---- meta and reply cache ----

  async meta(key: string): Promise<string | null> {
    const db = await this.database();
    const rows = await db.query("SELECT value FROM meta WHERE key = ? LIMIT 1", [key]);
    const value = rows[0]?.value;
    return value == null ? null : String(value);
  }

  async setMeta(key: string, value: string): Promise<void> {
    const db = await this.database();
    await db.execute("INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)", [key, value]);
  }

  cacheGet(path: string): Promise<string | null> {
    return this.meta(`cache:${path}`);
  }

  cachePut(path: string, json: string): Promise<void> {
    return this.setMeta(`cache:${path}`, json);
  }

  /**
   * Binds the store to its owner ("shop id:user id"); another owner starts from an empty store.
   * The previous owner's unsynced changes are set aside under their owner in the meta table, as
   * are those of owners before, and the changes set aside for the owner binding now come back.
   */
  async bindOwner(ownerKey: string): Promise<void> {
    if ((await this.meta("owner_key")) === ownerKey) return;
    const db = await this.database();
    await db.transaction(async (tx) => {
      const previous = (await tx.query("SELECT value FROM meta WHERE key = 'owner_key'"))[0]?.value;
      const keep = await readKeptOutboxes(tx);
      if (previous != null) {
        const unsynced = await readUnsynced(tx);
        if (unsynced != null) keep.set(keptOutboxKey(String(previous)), unsynced);
      }
      const returning = keep.get(keptOutboxKey(ownerKey));
      keep.delete(keptOutboxKey(ownerKey));
      await tx.batch([
        ...WIPE,
        ...(returning == null ? [] : restoreStatements(returning)),
        ...[...keep, ["owner_key", ownerKey] as const].map(([key, value]) => ({
          sql: "INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)",
          params: [key, value],
        })),
      ]);
    });
  }

  /** Deletes every row of every table, the outbox included, in one transaction. */
  async wipeAll(): Promise<void> {
    const db = await this.database();
    await db.batch(WIPE);
  }

  // ---- entity rows ----

  /** Stores one record in its table, its pending flag as it carries it. */
  upsert(table: EntityTable, record: Json): Promise<void> {
    const { columns, toRow } = entityOf(table);
    return this._write([replaceRows(table, columns, [toRow(record, localIsoNow())])]);
  }

  /** Stores a page of server records in one statement, clearing the pending mark of each. */
  async upsertPage(table: EntityTable, records: readonly Json[]): Promise<void> {
    if (!records.length) return;
    const { columns, toRow } = entityOf(table);
    const now = localIsoNow();
    await this._write([
      replaceRows(
        table,
        columns,
        records.map((r) => toRow(synced(r), now)),
      ),
    ]);
  }

  /** Up to 40 customers by name whose name, phone, identity number or code contains the text. */
  async searchCustomers(text: string): Promise<SqlRow[]> {
    const db = await this.database();
    const typed = text.trim();
    if (!typed) {
      return db.query("SELECT * FROM customers ORDER BY name ASC LIMIT ?", [SEARCH_LIMIT]);
    }
    // "%" and "_" in the typed text act as wildcards; the text is bound, never spliced.
    const pattern = `%${typed}%`;
    return db.query(
      "SELECT * FROM customers WHERE name LIKE ? OR phone LIKE ? OR identity_no LIKE ? " +
        "OR customer_code LIKE ? ORDER BY name ASC LIMIT ?",
      [pattern, pattern, pattern, pattern, SEARCH_LIMIT],
    );
  }

  /** Up to 100 measurements, newest taken first; only one customer's when `customerId` is given. */
  async listMeasurements(options: { customerId?: number } = {}): Promise<Json[]> {
    const db = await this.database();
    const rows =
      options.customerId == null
        ? await db.query("SELECT * FROM measurements ORDER BY taken_at DESC LIMIT ?", [
            MEASUREMENT_LIMIT,
          ])
        : await db.query(
            "SELECT * FROM measurements WHERE customer_id = ? ORDER BY taken_at DESC LIMIT ?",
            [options.customerId, MEASUREMENT_LIMIT],
          );
    return rows.map((row) => ({
      ...row,
      fields: decodeObject(row.fields_json ?? null),
      design_notes: decodeObject(row.design_notes_json ?? null),
    }));
  }

  /** Up to 300 orders, most recently updated first, as order objects. */
  async listOrders(): Promise<Json[]> {
    const db = await this.database();
    const rows = await db.query("SELECT * FROM orders ORDER BY updated_at DESC LIMIT ?", [
      ORDER_LIMIT,
    ]);
    return rows.map((row) => {
      const payload = decodeObject(row.payload_json ?? null);
      const order: Json = { ...payload };
      order.id = row.server_id ?? row.id ?? payload.id;
      order.client_id = row.client_id;
      for (const key of ["order_no", "status", "delivery_date", "total", "paid", "balance"]) {
        order[key] = row[key] ?? payload[key];
      }
      order.pending = row.pending === 1;
      return order;
    });
  }

  /**
   * Drops a customer the server never got: its row, its queued changes, and the measurements
   * taken for it on the phone with theirs, all together.
   */
  async discardUnsyncedCustomer(clientId: string): Promise<void> {
    const ofCustomer =
      "SELECT client_id FROM measurements WHERE customer_client_id = ? AND pending = 1";
    await this._write([
      {
        sql: `DELETE FROM outbox WHERE entity = 'measurement' AND client_id IN (${ofCustomer})`,
        params: [clientId],
      },
      {
        sql: "DELETE FROM measurements WHERE customer_client_id = ? AND pending = 1",
        params: [clientId],
      },
      { sql: "DELETE FROM outbox WHERE entity = 'customer' AND client_id = ?", params: [clientId] },
      { sql: "DELETE FROM customers WHERE client_id = ? AND pending = 1", params: [clientId] },
    ]);
  }

  /**
   * Drops a record made on the phone that the server never got: its pending row and its changes
   * still queued, together.
   */
  async discardUnsynced(table: EntityTable, clientId: string): Promise<void> {
    const { entity } = entityOf(table);
    await this._write([
      {
        sql: "DELETE FROM outbox WHERE entity = ? AND client_id = ? AND status != 'synced'",
        params: [entity, clientId],
      },
      { sql: `DELETE FROM ${table} WHERE client_id = ? AND pending = 1`, params: [clientId] },
    ]);
  }

  async deleteCustomerByServerId(serverId: number): Promise<void> {
    const db = await this.database();
    await db.execute("DELETE FROM customers WHERE server_id = ?", [serverId]);
  }

  // ---- outbox ----

  /** Queues one change; an `opId` already in the outbox leaves it unchanged. */
  async enqueueOp(op: QueuedOp): Promise<void> {
    await this._write([enqueueStatement(op)]);
    this._askPersistence();
  }

  /**
   * Stores a record made on the phone and queues its change together, so that neither can be
   * kept without the other.
   */
  async storeAndEnqueue(table: EntityTable, record: Json, op: QueuedOp): Promise<void> {
    const { columns, toRow } = entityOf(table);
    await this._write([
      replaceRows(table, columns, [toRow(record, localIsoNow())]),
      enqueueStatement(op),
    ]);
    this._askPersistence();
  }

  /**
   * Stores a corrected record made on the phone and queues its change afresh in place of the
   * changes still queued for it (a refused one included), all together.
   */
  async replaceQueued(table: EntityTable, record: Json, op: QueuedOp): Promise<void> {
    const { columns, toRow } = entityOf(table);
    await this._write([
      {
        sql: "DELETE FROM outbox WHERE entity = ? AND client_id = ? AND status != 'synced'",
        params: [op.entity, op.clientId ?? null],
      },
      replaceRows(table, columns, [toRow(record, localIsoNow())]),
      enqueueStatement(op),
    ]);
  }

  /**
   * Settles a queued new customer as the server's customer `record`: the operation counts as
   * synced, the phone's copy gives way to the server's, and the measurements taken for the copy
   * (their rows and their queued changes) point at the server's customer; all together.
   */
  async resolveQueuedCustomer(opId: string, clientId: string, record: Json): Promise<void> {
    const { columns, toRow } = entityOf("customers");
    const row: Row = toRow(synced(record), localIsoNow());
    const key = row.client_id ?? null;
    const serverId = row.server_id ?? null;
    await this._write([
      { sql: "UPDATE outbox SET status = 'synced', error = NULL WHERE op_id = ?", params: [opId] },
      { sql: "DELETE FROM customers WHERE client_id = ? AND pending = 1", params: [clientId] },
      replaceRows("customers", columns, [row]),
      {
        sql: "UPDATE measurements SET customer_client_id = ?, customer_id = ? WHERE customer_client_id = ?",
        params: [key, serverId, clientId],
      },
      {
        sql:
          "UPDATE outbox SET payload = json_set(payload, '$.customer_client_id', ?, " +
          "'$.customer_id', ?) WHERE entity = 'measurement' AND status != 'synced' " +
          "AND payload ->> '$.customer_client_id' = ?",
        params: [key, serverId, clientId],
      },
    ]);
  }

  /** The 50 oldest pending operations, payloads decoded. */
  async pendingOps(): Promise<OutboxRow[]> {
    const db = await this.database();
    const rows = await db.query(
      "SELECT * FROM outbox WHERE status = 'pending' ORDER BY id ASC LIMIT ?",
      [PUSH_LIMIT],
    );
    return rows.map((row) => ({ ...row, payload: decodeObject(row.payload ?? null) }) as OutboxRow);
  }

  /**
   * The server's reason for each refused operation of the entity on a record made or changed on
   * the phone, by its client id (a refused status mark concerns the server's order instead).
   */
  async refusalReasons(entity: string): Promise<RefusalReasons> {
    const db = await this.database();
    const rows = await db.query(
      "SELECT client_id, error FROM outbox WHERE entity = ? AND status = 'failed' " +
        "AND action != 'mark' AND client_id IS NOT NULL ORDER BY id ASC",
      [entity],
    );
    return new Map(
      rows.map((row) => [String(row.client_id), row.error == null ? null : String(row.error)]),
    );
  }

  /** The latest refused status mark of each order, by the order's server id. */
  async refusedMarks(): Promise<RefusedMarks> {
    const db = await this.database();
    const rows = await db.query(
      `SELECT server_id, payload, error FROM outbox WHERE ${REFUSED_MARK} ORDER BY id ASC`,
    );
    return new Map(
      rows.map((row) => [
        Number(row.server_id),
        {
          status: asText(decodeObject(row.payload ?? null).status),
          reason: row.error == null ? null : String(row.error),
        },
      ]),
    );
  }

  /** Queues an order's status mark in place of the marks of that order the server refused. */
  async enqueueMark(op: QueuedOp & { serverId: number }): Promise<void> {
    await this._write([refusedMarksOf(op.serverId), enqueueStatement(op)]);
    this._askPersistence();
  }

  /** Drops the status marks of the order that the server refused. */
  async discardRefusedMarks(serverId: number): Promise<void> {
    await this._write([refusedMarksOf(serverId)]);
  }

  async markOp(opId: string, status: OutboxStatus, options: { error?: string | null } = {}) {
    const db = await this.database();
    await db.execute("UPDATE outbox SET status = ?, error = ? WHERE op_id = ?", [
      status,
      options.error ?? null,
      opId,
    ]);
  }

  async pruneSynced(): Promise<void> {
    const db = await this.database();
    await db.execute("DELETE FROM outbox WHERE status = 'synced'");
  }

  async retryFailed(): Promise<void> {
    const db = await this.database();
    await db.execute("UPDATE outbox SET status = 'pending', error = NULL WHERE status = 'failed'");
  }

  pendingCount(): Promise<number> {
    return this._count("SELECT COUNT(*) AS c FROM outbox WHERE status = 'pending'");
  }

  failedCount(): Promise<number> {
    return this._count("SELECT COUNT(*) AS c FROM outbox WHERE status = 'failed'");
  }

  // ---- pull ----

  /**
   * Writes one pulled page, all of it or none, table by table in the registry's order: a record
   * with `deleted_at` of an entity deleted on pull (customers, orders) deletes its row by server
   * id, every other record replaces the row with its `client_id`.
   */
  async applyPulled(changes: PulledChanges): Promise<void> {
    const now = localIsoNow();
    await this._write(
      SYNCED_ENTITIES.flatMap((entity) =>
        pulledStatements(entity.table, changes[entity.table] ?? [], now),
      ),
    );
  }

  private async _write(statements: SqlStatement[]): Promise<void> {
    if (!statements.length) return;
    const db = await this.database();
    await db.batch(statements);
  }

  private async _count(sql: string, params: SqlValue[] = []): Promise<number> {
    const db = await this.database();
    const rows = await db.query(sql, params);
    return Number(rows[0]?.c ?? 0);
  }

  private _askPersistence(): void {
    if (this._persistenceAsked) return;
    this._persistenceAsked = true;
    this._requestPersistence().catch(() => undefined);
  }
}

/** A change to queue: an entity with one of its declared actions. */
export type QueuedOp = OutboxTarget & {
  clientId: string | null | undefined;
  opId: string;
  payload: Json;
  serverId?: number | null;
};

const REFUSED_MARK =
  "entity = 'order' AND action = 'mark' AND status = 'failed' AND server_id IS NOT NULL";

function refusedMarksOf(serverId: number): SqlStatement {
  return { sql: `DELETE FROM outbox WHERE ${REFUSED_MARK} AND server_id = ?`, params: [serverId] };
}

function enqueueStatement(op: QueuedOp): SqlStatement {
  return {
    sql:
      "INSERT OR IGNORE INTO outbox (op_id, entity, action, client_id, server_id, payload, " +
      "status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)",
    params: [
      op.opId,
      op.entity,
      op.action,
      op.clientId ?? null,
      op.serverId ?? null,
      stringifyJson(op.payload),
      localIsoNow(),
    ],
  };
}

const WIPE: SqlStatement[] = [
  "outbox",
  ...SYNCED_ENTITIES.map((entity) => entity.table),
  "meta",
].map((table) => ({ sql: `DELETE FROM ${table}` }));

const synced = (record: Json): Json => ({ ...record, pending: 0 });

/**
 * The statements for one pulled list, in the server's order: a run of deletions becomes one
 * DELETE, a run of records one INSERT OR REPLACE.
 */
function pulledStatements(
  table: EntityTable,
  records: readonly Json[],
  now: string,
): SqlStatement[] {
  const { columns, toRow, deletedOnPull: deletes } = entityOf(table);
  const statements: SqlStatement[] = [];
  let run: { deleting: boolean; items: Json[] } | undefined;
  const flush = () => {
    if (!run) return;
    statements.push(
      run.deleting
        ? deleteByServerIds(
            table,
            run.items.map((r) => r.id),
          )
        : replaceRows(
            table,
            columns,
            run.items.map((r) => toRow(synced(r), now)),
          ),
    );
  };
  for (const record of records) {
    const deleting = deletes && record.deleted_at != null;
    if (run?.deleting !== deleting) {
      flush();
      run = { deleting, items: [] };
    }
    run.items.push(record);
  }
  flush();
  return statements;
}
