// The offline store's tables, indexes and the steps from one schema version to the next.
import type { SqlExecutor } from "../ports/database";

/**
 * The number migrate stores in user_version. A new schema step needs this raised and a call in
 * both branches of migrate, or new and old files end up different.
 */
export const SCHEMA_VERSION = 3;

/**
 * The head must end with an open parenthesis, as only the closing one is added: "CREATE TABLE meta
 * (" with two columns gives "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT)".
 */
const create = (head: string, columns: readonly string[]) => `${head}${columns.join(", ")})`;

/**
 * The version 1 shape, which later columns must not join: upgradeToV2 adds them for new files as
 * well. There is no IF NOT EXISTS, so a second run fails.
 */
const CREATE_V1 = [
  create("CREATE TABLE outbox (", [
    "id INTEGER PRIMARY KEY AUTOINCREMENT",
    "op_id TEXT NOT NULL UNIQUE",
    "entity TEXT NOT NULL",
    "action TEXT NOT NULL",
    "client_id TEXT",
    "server_id INTEGER",
    "payload TEXT NOT NULL",
    "status TEXT NOT NULL DEFAULT 'pending'",
    "error TEXT",
    "created_at TEXT NOT NULL",
  ]),
  create("CREATE TABLE customers (", [
    "id INTEGER",
    "client_id TEXT PRIMARY KEY",
    "server_id INTEGER",
    "name TEXT NOT NULL",
    "phone TEXT NOT NULL",
    "address TEXT",
    "notes TEXT",
    "updated_at TEXT",
    "pending INTEGER NOT NULL DEFAULT 0",
  ]),
  create("CREATE TABLE measurements (", [
    "id INTEGER",
    "client_id TEXT PRIMARY KEY",
    "server_id INTEGER",
    "customer_client_id TEXT",
    "customer_id INTEGER",
    "profile_name TEXT",
    "garment_type TEXT",
    "unit TEXT",
    "fields_json TEXT",
    "design_notes_json TEXT",
    "taken_at TEXT",
    "updated_at TEXT",
    "pending INTEGER NOT NULL DEFAULT 0",
  ]),
  create("CREATE TABLE meta (", ["key TEXT PRIMARY KEY", "value TEXT"]),
];

const CREATE_ORDERS = create("CREATE TABLE IF NOT EXISTS orders (", [
  "id INTEGER",
  "client_id TEXT PRIMARY KEY",
  "server_id INTEGER",
  "customer_id INTEGER",
  "order_no TEXT",
  "status TEXT",
  "delivery_date TEXT",
  "total REAL",
  "paid REAL",
  "balance REAL",
  "payload_json TEXT",
  "updated_at TEXT",
  "pending INTEGER NOT NULL DEFAULT 0",
]);

/**
 * The outbox index holds status and then id, so rows of one status can be read in queue order
 * without a sort.
 */
const INDEXES_V3 = [
  "CREATE INDEX IF NOT EXISTS idx_customers_name ON customers (name)",
  "CREATE INDEX IF NOT EXISTS idx_customers_phone ON customers (phone)",
  "CREATE INDEX IF NOT EXISTS idx_customers_server ON customers (server_id)",
  "CREATE INDEX IF NOT EXISTS idx_orders_updated ON orders (updated_at)",
  "CREATE INDEX IF NOT EXISTS idx_orders_server ON orders (server_id)",
  "CREATE INDEX IF NOT EXISTS idx_measurements_customer ON measurements (customer_id)",
  "CREATE INDEX IF NOT EXISTS idx_outbox_status ON outbox (status, id)",
];

export async function createV1(db: SqlExecutor): Promise<void> {
  for (const sql of CREATE_V1) await db.execute(sql);
}

/**
 * SQLite has no IF NOT EXISTS for ADD COLUMN, so the present columns are read first. The order of
 * the two additions fixes the column order.
 */
export async function upgradeToV2(db: SqlExecutor): Promise<void> {
  const columns = new Set((await db.query("PRAGMA table_info(customers)")).map((r) => r.name));
  if (!columns.has("identity_no")) {
    await db.execute("ALTER TABLE customers ADD COLUMN identity_no TEXT");
  }
  if (!columns.has("customer_code")) {
    await db.execute("ALTER TABLE customers ADD COLUMN customer_code TEXT");
  }
  await db.execute(CREATE_ORDERS);
}

/**
 * Must follow upgradeToV2, since two of the indexes are on orders.
 */
export async function upgradeToV3(db: SqlExecutor): Promise<void> {
  for (const sql of INDEXES_V3) await db.execute(sql);
}

/**
 * Brings the schema from `version` (0 for a new file) to `SCHEMA_VERSION`. Every step of
 * versions 2 and 3 may run again on a schema that already has it.
 */
export async function migrate(db: SqlExecutor, version: number): Promise<void> {
  if (version === 0) {
    await createV1(db);
    await upgradeToV2(db);
    await upgradeToV3(db);
  } else {
    // Version 1 takes both steps, version 2 only the second, and version 3 neither.
    if (version < 2) await upgradeToV2(db);
    if (version < 3) await upgradeToV3(db);
  }
  await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}
