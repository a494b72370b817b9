/*
 * Checks ordering, rollback and recovery on a real SQLite file with one table, whose NOT NULL
 * column gives the tests an easy way to make a statement fail.
 */
import { join } from "node:path";
import { tempDir } from "../../../test/temp_local_db";
import { openNodeDatabase } from "../../platform/sqlite_node";
import type { SqlDatabase } from "../ports/database";

let db: SqlDatabase;
let remove: () => void;
beforeEach(async () => {
  const dir = tempDir();
  remove = dir.remove;
  db = await openNodeDatabase(join(dir.dir, "t.db"));
  await db.execute("CREATE TABLE t (v INTEGER NOT NULL)");
});
afterEach(async () => {
  await db.close();
  remove();
});

const values = async () => (await db.query("SELECT v FROM t ORDER BY rowid")).map((r) => r.v);

describe("SerialDatabase", () => {
  it("keeps other callers' statements out of a transaction that spans several awaits", async () => {
    // Not awaited, so the insert of 3 is requested while this transaction is still open. If it ran
    // inside, the rollback would remove it too and the table would end empty instead of holding 3.
    const inside = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES (1)");
      await new Promise((resolve) => setTimeout(resolve, 5));
      await tx.execute("INSERT INTO t (v) VALUES (2)");
      throw new Error("give up");
    });
    const outside = db.execute("INSERT INTO t (v) VALUES (3)");
    await expect(inside).rejects.toThrow("give up");
    await outside;
    expect(await values()).toEqual([3]);
  });

  it("commits a transaction's work and returns its result", async () => {
    const result = await db.transaction(async (tx) => {
      await tx.batch([{ sql: "INSERT INTO t (v) VALUES (?)", params: [4] }]);
      return (await tx.query("SELECT COUNT(*) AS c FROM t"))[0]?.c;
    });
    expect(result).toBe(1);
    expect(await values()).toEqual([4]);
  });

  it("writes a batch whole or not at all, and goes on working after a failure", async () => {
    // The null breaks NOT NULL after 1 was inserted, so 1 must be undone. The next batch then
    // shows that a rejected call doesn't block the queue, leaving only 5.
    const batch = db.batch([
      { sql: "INSERT INTO t (v) VALUES (?)", params: [1] },
      { sql: "INSERT INTO t (v) VALUES (?)", params: [null] },
    ]);
    await expect(batch).rejects.toThrow(/NOT NULL/);
    await db.batch([{ sql: "INSERT INTO t (v) VALUES (?)", params: [5] }]);
    expect(await values()).toEqual([5]);
  });
});
