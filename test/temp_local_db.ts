// A LocalDb on a real SQLite file in a fresh temporary folder, for tests and benchmarks.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LocalDb, type LocalDbOptions } from "../src/core/local_db";
import { openNodeDatabase } from "../src/platform/sqlite_node";

export interface TempLocalDb {
  db: LocalDb;
  path: string;
  /** Closes the database and deletes the folder. */
  dispose(): Promise<void>;
}

export function tempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "tavlo-db-"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function tempLocalDb(
  options: LocalDbOptions = { requestPersistence: async () => true },
): TempLocalDb {
  const { dir, remove } = tempDir();
  const path = join(dir, "tavlo_offline.db");
  const db = new LocalDb(() => openNodeDatabase(path), options);
  return {
    db,
    path,
    async dispose() {
      await (await db.database()).close().catch(() => undefined);
      remove();
    },
  };
}
