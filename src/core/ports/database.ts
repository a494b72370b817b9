// The small asynchronous SQLite interface the offline store is written against. The browser runs
// it in a Web Worker on OPFS, Node tests on better-sqlite3; both hand values over as bound
// parameters only.

/** A value that can be bound to a parameter or read from a column. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** What can run statements: the database itself, or the handle of an open transaction. */
export interface SqlExecutor {
  /** Runs one statement; rows it may give are dropped. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order, all committed together or none; no per-row results. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled back when it throws.
   * Other calls on the database wait until it ends; `work` must use the handle it is given.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
