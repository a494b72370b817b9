// Changes queued by one user that wait, set aside in the meta table, while another user has the
// phone: the outbox rows in their order and the unsynced rows they concern. They go back to the
// outbox when their owner signs in again, and are never sent under another account.
import { isJsonObject, type Json } from "../records/json";
import { parseJson, stringifyJson } from "../records/ordered_json";
import { SYNCED_ENTITIES } from "../sync/synced_entities";
import type { SqlExecutor, SqlRow, SqlStatement, SqlValue } from "../ports/database";
import { replaceRows } from "./row_statements";

const KEPT_PREFIX = "kept_outbox:";

/** The meta key holding what an owner ("shop id:user id") left queued. */
export function keptOutboxKey(ownerKey: string): string {
  return `${KEPT_PREFIX}${ownerKey}`;
}

/** Every owner's kept changes, by meta key. */
export async function readKeptOutboxes(db: SqlExecutor): Promise<Map<string, string>> {
  const rows = await db.query("SELECT key, value FROM meta WHERE substr(key, 1, ?) = ?", [
    KEPT_PREFIX.length,
    KEPT_PREFIX,
  ]);
  return new Map(rows.map((row) => [String(row.key), String(row.value ?? "")]));
}

interface KeptOutbox {
  /** Outbox rows without their number, oldest first. */
  ops: SqlRow[];
  /** Each table's rows still marked pending. */
  rows: Record<string, SqlRow[]>;
}

const OUTBOX_COLUMNS = [
  "op_id",
  "entity",
  "action",
  "client_id",
  "server_id",
  "payload",
  "status",
  "error",
  "created_at",
] as const;

/** What the store holds unsynced right now, or null when the outbox is empty. */
export async function readUnsynced(db: SqlExecutor): Promise<string | null> {
  const ops = await db.query(
    `SELECT ${OUTBOX_COLUMNS.join(", ")} FROM outbox WHERE status != 'synced' ORDER BY id ASC`,
  );
  if (!ops.length) return null;
  const rows: Record<string, SqlRow[]> = {};
  for (const { table } of SYNCED_ENTITIES) {
    rows[table] = await db.query(`SELECT * FROM ${table} WHERE pending = 1`);
  }
  return stringifyJson({ ops, rows } satisfies KeptOutbox);
}

function asSqlValue(value: unknown): SqlValue {
  return typeof value === "string" || typeof value === "number" ? value : null;
}

function sqlRows(value: unknown): SqlRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonObject)
    .map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, asSqlValue(v)])));
}

/** The statements that put kept changes back: outbox rows after any queued now, rows replaced. */
export function restoreStatements(kept: string): SqlStatement[] {
  let parsed: unknown;
  try {
    parsed = parseJson(kept);
  } catch {
    return [];
  }
  if (!isJsonObject(parsed)) return [];
  const tables = isJsonObject(parsed.rows) ? (parsed.rows as Json) : {};
  const statements: SqlStatement[] = SYNCED_ENTITIES.flatMap(({ table, columns }) => {
    const rows = sqlRows(tables[table]);
    return rows.length ? [replaceRows(table, columns, rows)] : [];
  });
  for (const op of sqlRows(parsed.ops)) {
    statements.push({
      sql:
        `INSERT OR IGNORE INTO outbox (${OUTBOX_COLUMNS.join(", ")}) ` +
        `VALUES (${OUTBOX_COLUMNS.map(() => "?").join(", ")})`,
      params: OUTBOX_COLUMNS.map((column) => op[column] ?? null),
    });
  }
  return statements;
}
