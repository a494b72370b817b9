// Messages between the page and the SQLite worker (sqlite_worker.ts).
import type { DatabaseErrorKind } from "../core/db/database_error";
import type { SqlStatement, SqlValue } from "../core/ports/database";

export type WorkerRequest =
  | { id: number; type: "open"; filename: string; retryMs: number }
  | { id: number; type: "run"; sql: string; params: readonly SqlValue[] }
  | { id: number; type: "batch"; statements: readonly SqlStatement[] }
  | { id: number; type: "close" };

/** Result rows as value lists under one list of column names: cheaper to copy than objects. */
export interface RowSet {
  columns: string[];
  rows: SqlValue[][];
}

export type WorkerReply =
  | { id: number; ok: true; result: RowSet }
  | { id: number; ok: false; kind: DatabaseErrorKind; message: string };
