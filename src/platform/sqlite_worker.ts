/// <reference lib="webworker" />
// Runs SQLite (wasm) on the origin-private file system through the SAH-pool VFS. One worker holds
// the database for the page; a Web Lock keeps a second tab from opening it at the same time.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type {
  Database,
  PreparedStatement,
  SAHPoolUtil,
  Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import { DatabaseError, isQuotaFailure } from "../core/db/database_error";
import type { SqlStatement, SqlValue } from "../core/ports/database";
import type { RowSet, WorkerReply, WorkerRequest } from "./sqlite_protocol";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const RETRY_PAUSE_MS = 250;
const STATEMENT_CACHE_SIZE = 64;

let db: Database | undefined;
const statements = new Map<string, PreparedStatement>();
let quotaHit = false;

// The VFS turns every failed OPFS write into a bare I/O error; note when the cause was the quota.
function watchQuota(name: "write" | "truncate"): void {
  const proto = globalThis.FileSystemSyncAccessHandle?.prototype as unknown as
    Record<string, (...args: unknown[]) => unknown> | undefined;
  const original = proto?.[name];
  if (!proto || !original) return;
  proto[name] = function (this: unknown, ...args: unknown[]) {
    try {
      return original.apply(this, args);
    } catch (error) {
      if (isQuotaFailure(error)) quotaHit = true;
      throw error;
    }
  };
}
watchQuota("write");
watchQuota("truncate");

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === "function" &&
    typeof globalThis.FileSystemSyncAccessHandle === "function"
  );
}

/** Takes the database's Web Lock for the worker's life; false when another tab holds it. */
function takeLock(name: string): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(reject);
  });
}

async function retrying<T>(
  deadline: number,
  attempt: () => Promise<T | undefined>,
): Promise<T | undefined> {
  for (;;) {
    const result = await attempt().catch(() => undefined);
    if (result !== undefined || Date.now() >= deadline) return result;
    await pause(RETRY_PAUSE_MS);
  }
}

let sqlite3: Promise<Sqlite3Static> | undefined;

async function open(filename: string, retryMs: number): Promise<void> {
  if (db) return;
  if (!hasOpfs()) throw new DatabaseError("unavailable");
  // After a reload the old page's worker may still hold the lock and the pool's handles for a
  // moment: keep trying for a while before calling it a second tab.
  const deadline = Date.now() + retryMs;
  const locked = await retrying(deadline, async () =>
    (await takeLock(filename)) ? true : undefined,
  );
  if (!locked) throw new DatabaseError("locked");
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  let lastFailure: unknown;
  const pool = await retrying<SAHPoolUtil>(deadline, async () => {
    try {
      return await api.installOpfsSAHPoolVfs({
        // Never wipe the pool because one attempt failed: the outbox lives in it.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
    } catch (error) {
      lastFailure = error;
      return undefined;
    }
  });
  if (!pool) {
    if (isQuotaFailure(lastFailure)) throw new DatabaseError("quota");
    // Another context still holds the pool's access handles.
    if ((lastFailure as Error | undefined)?.name === "NoModificationAllowedError") {
      throw new DatabaseError("locked");
    }
    throw new DatabaseError(
      "unavailable",
      `The offline database could not be opened: ${String(lastFailure)}`,
    );
  }
  const opened = new pool.OpfsSAHPoolDb(`/${filename}`);
  // The SAH pool has no shared memory, so write-ahead logging works only with exclusive locking;
  // the store then runs "PRAGMA journal_mode = WAL" on it.
  opened.exec("PRAGMA locking_mode = EXCLUSIVE");
  db = opened;
}

function database(): Database {
  if (!db) throw new DatabaseError("failed", "The offline database is not open.");
  return db;
}

function prepare(sql: string): PreparedStatement {
  let statement = statements.get(sql);
  if (!statement) {
    if (statements.size >= STATEMENT_CACHE_SIZE) clearStatements();
    statement = database().prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

function clearStatements(): void {
  for (const statement of statements.values()) statement.finalize();
  statements.clear();
}

function run(sql: string, params: readonly SqlValue[]): RowSet {
  const statement = prepare(sql);
  try {
    if (params.length) statement.bind(params as SqlValue[]);
    const rows: SqlValue[][] = [];
    while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
    return { columns: rows.length ? statement.getColumnNames() : [], rows };
  } finally {
    statement.reset(true);
  }
}

function batch(list: readonly SqlStatement[]): void {
  const handle = database();
  handle.exec("SAVEPOINT tavlo_batch");
  try {
    for (const s of list) run(s.sql, s.params ?? []);
    handle.exec("RELEASE tavlo_batch");
  } catch (error) {
    try {
      handle.exec("ROLLBACK TO tavlo_batch");
      handle.exec("RELEASE tavlo_batch");
    } catch {
      // After an I/O or full-disk failure SQLite may have rolled the whole transaction back
      // already; the first failure is the one to report.
    }
    throw error;
  }
}

const NO_ROWS: RowSet = { columns: [], rows: [] };

async function handle(request: WorkerRequest): Promise<RowSet> {
  switch (request.type) {
    case "open":
      await open(request.filename, request.retryMs);
      return NO_ROWS;
    case "run":
      return run(request.sql, request.params);
    case "batch":
      batch(request.statements);
      return NO_ROWS;
    case "close":
      clearStatements();
      db?.close();
      db = undefined;
      return NO_ROWS;
  }
}

function failure(id: number, error: unknown): WorkerReply {
  if (error instanceof DatabaseError)
    return { id, ok: false, kind: error.kind, message: error.message };
  if (quotaHit || isQuotaFailure(error)) {
    const quota = new DatabaseError("quota");
    return { id, ok: false, kind: quota.kind, message: quota.message };
  }
  return {
    id,
    ok: false,
    kind: "failed",
    message: error instanceof Error ? error.message : String(error),
  };
}

// Requests are handled strictly one after another, in the order they arrive.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    quotaHit = false;
    let reply: WorkerReply;
    try {
      reply = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      reply = failure(request.id, error);
    }
    scope.postMessage(reply);
  });
};
