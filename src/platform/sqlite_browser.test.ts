/*
 * Checks how database failures reach the user: opening without a usable browser database must
 * reject with a typed error, and raw errors must be sorted into kinds and turned into text.
 */
import { DatabaseError, databaseErrorText, toDatabaseError } from "../core/db/database_error";
import { openBrowserDatabase } from "./sqlite_browser";

/**
 * Stands in for the app's translator and picks the second text, so a match proves that the Urdu
 * wording was used.
 */
const urdu = (_en: string, ur: string) => ur;

describe("opening the browser database where it cannot run", () => {
  it("fails with a message the user can read, in both languages", async () => {
    const failure = await openBrowserDatabase().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({
      kind: "unavailable",
      message: expect.stringMatching(/^This browser cannot keep/),
    });
    expect(databaseErrorText(failure as DatabaseError, urdu)).toMatch(/^یہ براؤزر/);
  });
});

describe("toDatabaseError", () => {
  // A full store is recognised by the error's name or by its message; a constraint failure stays
  // "failed".
  it.each([
    [Object.assign(new Error("x"), { name: "QuotaExceededError" }), "quota"],
    [new Error("SQLITE_FULL: sqlite3 result code 13: database or disk is full"), "quota"],
    [new Error("NOT NULL constraint failed: customers.name"), "failed"],
  ])("reads %s as %s", (error, kind) => {
    expect(toDatabaseError(error).kind).toBe(kind);
  });

  it("keeps the text of a failure it cannot name", () => {
    expect(databaseErrorText(toDatabaseError(new Error("disk I/O error")), urdu)).toBe(
      "disk I/O error",
    );
  });
});
