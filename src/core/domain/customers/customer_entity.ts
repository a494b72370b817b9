// Customers as the offline store keeps them and the sync sends them.
import { identityColumns, keys, pendingFlag, sqlValue } from "../../db/row_mappers";
import type { SyncedEntity } from "../../sync/synced_entity";

export const customerEntity = {
  entity: "customer",
  table: "customers",
  columns: [
    "id",
    "client_id",
    "server_id",
    "name",
    "phone",
    "address",
    "notes",
    "identity_no",
    "customer_code",
    "updated_at",
    "pending",
  ],
  // `now` is used only when the record's own `updated_at` is null or missing, so a time already on
  // the record is kept.
  toRow: (record, now) => ({
    ...identityColumns(record),
    ...keys(record, ["name", "phone", "address", "notes", "identity_no", "customer_code"]),
    updated_at: sqlValue(record.updated_at ?? now),
    pending: pendingFlag(record),
  }),
  actions: ["upsert"],
  deletedOnPull: true,
  // `in` tests for the key, not its value: a record with `phone: null` and a name passes, one
  // without a `phone` key does not.
  ownsAccepted: (record) => "phone" in record && "name" in record,
} as const satisfies SyncedEntity<"customers">;
