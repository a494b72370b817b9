// Statements that write many rows at once. The rows travel as one bound JSON array that SQLite
// unpacks with json_each, so a page of a thousand rows costs one statement, not a thousand.
// Table and column names come from the entity declarations, never from outside input.
import { asInt } from "../parse";
import type { Row } from "./row_mappers";
import type { SqlStatement } from "../ports/database";

/** Inserts the rows in order, each replacing the row with the same `client_id`. */
export function replaceRows(
  table: string,
  columns: readonly string[],
  rows: readonly Row[],
): SqlStatement {
  const picks = columns.map((column, i) => `j.value ->> '$[${i}]'`).join(", ");
  const values = rows.map((row) => columns.map((column) => row[column] ?? null));
  return {
    sql:
      `INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) ` +
      `SELECT ${picks} FROM json_each(?) AS j ORDER BY j.key`,
    params: [JSON.stringify(values)],
  };
}

/** Deletes the rows whose `server_id` is one of the ids. */
export function deleteByServerIds(table: string, ids: readonly unknown[]): SqlStatement {
  // Numbers are compared as they are (5.5 is no server id 5); integer text as its integer.
  const values = ids.map((id) =>
    typeof id === "number" ? id : (asInt(id) ?? (typeof id === "string" ? id : null)),
  );
  return {
    sql: `DELETE FROM ${table} WHERE server_id IN (SELECT value FROM json_each(?))`,
    params: [JSON.stringify(values)],
  };
}
