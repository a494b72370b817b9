// Orders as the offline store keeps them (the whole order beside its list columns) and the sync
// sends them.
import { identityColumns, keys, pendingFlag, sqlValue } from "../../db/row_mappers";
import { stringifyJson } from "../../records/ordered_json";
import type { SyncedEntity } from "../../sync/synced_entity";

/**
 * The `as const` keeps the table and column names as literals while `satisfies` checks them
 * against the orders table.
 */
export const orderEntity = {
  entity: "order",
  table: "orders",
  columns: [
    "id",
    "client_id",
    "server_id",
    "customer_id",
    "order_no",
    "status",
    "delivery_date",
    "total",
    "paid",
    "balance",
    "payload_json",
    "updated_at",
    "pending",
  ],
  // Keys without a column, such as the items, survive only inside `payload_json`. `now` stands in
  // only when the record's own `updated_at` is null or missing.
  toRow: (record, now) => ({
    ...identityColumns(record),
    ...keys(record, [
      "customer_id",
      "order_no",
      "status",
      "delivery_date",
      "total",
      "paid",
      "balance",
    ]),
    payload_json: stringifyJson(record),
    updated_at: sqlValue(record.updated_at ?? now),
    pending: pendingFlag(record),
  }),
  actions: ["create", "mark"],
  deletedOnPull: true,
  // Tests presence, not value: `{ items: [] }` or a null `order_no` still counts.
  ownsAccepted: (record) => "order_no" in record || "items" in record,
} as const satisfies SyncedEntity<"orders">;
