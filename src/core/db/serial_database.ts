import type { SqlDatabase, SqlExecutor, SqlRow, SqlStatement, SqlValue } from "../ports/database";

/** The raw connection a platform supplies; each call is atomic on its own. */
export interface SqlDriver {
  /** Runs one statement and returns its rows (none for a statement that gives none). */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order inside a savepoint: all of them take effect or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/**
 * A `SqlDatabase` over a driver. Calls run one after another in the order they were made, so a
 * transaction spanning several awaited steps never sees another caller's statements.
 */
export class SerialDatabase implements SqlDatabase {
  private _tail: Promise<unknown> = Promise.resolve();
  private readonly _direct: SqlExecutor;

  constructor(private readonly driver: SqlDriver) {
    this._direct = {
      execute: async (sql, params = []) => {
        await driver.run(sql, params);
      },
      query: (sql, params = []) => driver.run(sql, params),
      batch: (statements) => (statements.length ? driver.batch(statements) : Promise.resolve()),
    };
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this._serial(() => this._direct.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._serial(() => this._direct.query(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this._serial(() => this._direct.batch(statements));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._serial(async () => {
      await this.driver.run("BEGIN IMMEDIATE", []);
      try {
        const result = await work(this._direct);
        await this.driver.run("COMMIT", []);
        return result;
      } catch (error) {
        // A failed COMMIT may leave the transaction open; a ROLLBACK with none open is harmless.
        await this.driver.run("ROLLBACK", []).catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this._serial(() => this.driver.close());
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const result = this._tail.then(step);
    this._tail = result.catch(() => undefined);
    return result;
  }
}
