// A LocalDb on a real SQLite file in a fresh temporary folder, for tests and benchmarks.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SqlDatabase } from "../src/core/ports/database";
import { LocalDb, type LocalDbOptions } from "../src/core/db/local_db";
import { openNodeDatabase } from "../src/platform/sqlite_node";
import { Activity } from "./activity";

export interface TempLocalDb {
  db: LocalDb;
  path: string;
  /** The database calls under way; a test's requests can be counted here too. */
  activity: Activity;
  /** Waits until no work is under way, then closes the database and deletes the folder. */
  dispose(): Promise<void>;
}

export function tempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "tavlo-db-"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** `db` with each call counted in `activity`. */
function watched(db: SqlDatabase, activity: Activity): SqlDatabase {
  return {
    execute: (sql, params) => activity.track(db.execute(sql, params)),
    query: (sql, params) => activity.track(db.query(sql, params)),
    batch: (statements) => activity.track(db.batch(statements)),
    transaction: (work) => activity.track(db.transaction(work)),
    close: () => db.close(),
  };
}

export function tempLocalDb(
  options: LocalDbOptions = { requestPersistence: async () => true },
): TempLocalDb {
  const { dir, remove } = tempDir();
  const path = join(dir, "tavlo_offline.db");
  const activity = new Activity();
  const db = new LocalDb(async () => watched(await openNodeDatabase(path), activity), options);
  return {
    db,
    path,
    activity,
    async dispose() {
      try {
        await activity.quiet();
      } finally {
        await (await db.database()).close().catch(() => undefined);
        remove();
      }
    },
  };
}
