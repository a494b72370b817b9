// The offline store's SQLite on Node (tests and benchmarks): better-sqlite3 on a real file.
import Database from "better-sqlite3";
import { toDatabaseError } from "../core/db/database_error";
import { SerialDatabase, type SqlDriver } from "../core/db/serial_database";
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from "../core/ports/database";

const STATEMENT_CACHE_SIZE = 64;

/**
 * Runs each call synchronously on one better-sqlite3 connection and wraps the outcome in a
 * promise. Failures in run and batch leave as DatabaseError, converted in those two methods and
 * not in the private helpers.
 */
class NodeSqliteDriver implements SqlDriver {
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    try {
      return this._run(sql, params);
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    try {
      // Nested inside an open transaction this becomes a savepoint.
      this.db.transaction(() => {
        // Calls _run directly so that a raw error leaves the transaction function, which rolls the
        // batch back before the error is converted.
        for (const s of statements) this._run(s.sql, s.params ?? []);
      })();
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  async close(): Promise<void> {
    this._statements.clear();
    this.db.close();
  }

  private _run(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this._prepare(sql);
    // better-sqlite3 throws when all() is called on a statement that returns no rows, so writes go
    // through run() and give an empty list.
    if (statement.reader) return statement.all(...params) as SqlRow[];
    statement.run(...params);
    return [];
  }

  private _prepare(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      // The cache is emptied whole, not entry by entry: with 64 texts held, a 65th clears them and
      // becomes the only entry.
      if (this._statements.size >= STATEMENT_CACHE_SIZE) this._statements.clear();
      statement = this.db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }
}

/** Opens (creating when missing) the SQLite file at `path`. */
export async function openNodeDatabase(path: string): Promise<SqlDatabase> {
  try {
    return new SerialDatabase(new NodeSqliteDriver(new Database(path)));
  } catch (error) {
    throw toDatabaseError(error);
  }
}
