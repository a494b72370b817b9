// The offline store's SQLite in the browser: a client of the worker in sqlite_worker.ts.
import { DatabaseError } from "../core/db/database_error";
import { SerialDatabase, type SqlDriver } from "../core/db/serial_database";
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from "../core/ports/database";
import type { RowSet, WorkerReply, WorkerRequest } from "./sqlite_protocol";

/** The database file inside the worker's OPFS pool. */
export const OFFLINE_DB_FILE = "tavlo_offline.db";

/** How long an opening keeps retrying while a reloaded page's old worker lets go. */
const OPEN_RETRY_MS = 5000;

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, "id">
    : never
  : never;

function toRows({ columns, rows }: RowSet): SqlRow[] {
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i] ?? null;
    return row;
  });
}

class WorkerDriver implements SqlDriver {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private _broken: DatabaseError | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this._pending.get(reply.id);
      if (!waiting) return;
      this._pending.delete(reply.id);
      if (reply.ok) waiting.resolve(toRows(reply.result));
      else waiting.reject(new DatabaseError(reply.kind, reply.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this._fail(new DatabaseError("failed", `The offline database stopped: ${event.message}`));
    };
  }

  request(body: RequestBody): Promise<SqlRow[]> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.request({ type: "run", sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.request({ type: "batch", statements });
  }

  async close(): Promise<void> {
    await this.request({ type: "close" });
    this.worker.terminate();
    this._fail(new DatabaseError("failed", "The offline database is closed."));
  }

  private _fail(error: DatabaseError): void {
    this._broken = error;
    for (const waiting of this._pending.values()) waiting.reject(error);
    this._pending.clear();
  }
}

/**
 * Starts the SQLite worker and opens the offline database file in it. Fails with a
 * `DatabaseError` whose message the user can read: no OPFS ("unavailable"), the database held
 * by another tab ("locked"), storage full ("quota").
 */
export async function openBrowserDatabase(filename = OFFLINE_DB_FILE): Promise<SqlDatabase> {
  if (typeof Worker === "undefined") throw new DatabaseError("unavailable");
  const worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module" });
  const driver = new WorkerDriver(worker);
  try {
    await driver.request({ type: "open", filename, retryMs: OPEN_RETRY_MS });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return new SerialDatabase(driver);
}
