// Measurements as the offline store keeps them and the sync sends them. They are never deleted.
import { identityColumns, keys, pendingFlag, sqlValue } from "../../db/row_mappers";
import { stringifyJson } from "../../records/ordered_json";
import type { SyncedEntity } from "../../sync/synced_entity";

export const measurementEntity = {
  entity: "measurement",
  table: "measurements",
  columns: [
    "id",
    "client_id",
    "server_id",
    "customer_client_id",
    "customer_id",
    "profile_name",
    "garment_type",
    "unit",
    "fields_json",
    "design_notes_json",
    "taken_at",
    "updated_at",
    "pending",
  ],
  // Missing values get defaults here: the profile "Self", the unit "inch", an empty object for
  // fields and design notes, and `now` for both times. The two objects are stored as JSON text
  // through stringifyJson, which keeps digit-like field keys in their order.
  toRow: (record, now) => ({
    ...identityColumns(record),
    ...keys(record, ["customer_client_id", "customer_id", "garment_type"]),
    profile_name: sqlValue(record.profile_name ?? "Self"),
    unit: sqlValue(record.unit ?? "inch"),
    fields_json: stringifyJson(record.fields ?? {}),
    design_notes_json: stringifyJson(record.design_notes ?? {}),
    taken_at: sqlValue(record.taken_at ?? now),
    updated_at: sqlValue(record.updated_at ?? now),
    pending: pendingFlag(record),
  }),
  actions: ["create"],
  deletedOnPull: false,
  // Either key is enough, and `in` tests presence alone, so a record whose `fields` is null still
  // counts.
  ownsAccepted: (record) => "fields" in record || "garment_type" in record,
} as const satisfies SyncedEntity<"measurements">;
