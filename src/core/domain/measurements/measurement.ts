// A measurement as the screens get it, read from the server's JSON or from the phone's row: the
// same `MeasurementRecord` either way, with the id and pending rules in one place.
import { serverRowKey } from "../../db/row_mappers";
import { asText, isJsonObject, type Json } from "../../records/json";
import type { MeasurementRecord } from "../../records/types";
import { measurementEntity } from "./measurement_entity";

export type { MeasurementRecord } from "../../records/types";

/** The columns of a measurement row that are record keys as they stand (not the JSON texts). */
const ROW_KEYS = measurementEntity.columns.filter((column) => !column.endsWith("_json"));

/**
 * A server measurement copied into a fresh record, every key kept in the order the server wrote
 * it; without a `client_id` it gets "srv-" and its id, the key the phone stores it under.
 */
export function readServerMeasurement(json: Json): MeasurementRecord {
  const record: MeasurementRecord = { ...json };
  if (record.client_id == null) record.client_id = serverRowKey(asText(json.id));
  return record;
}

/** The records of a server page; entries that are not objects are skipped. */
export function readServerMeasurements(data: unknown): MeasurementRecord[] {
  return Array.isArray(data) ? data.filter(isJsonObject).map(readServerMeasurement) : [];
}

/**
 * A measurement row of the offline store (its JSON columns already decoded into `fields` and
 * `design_notes`) as a record: empty columns are left out, `pending` stays 0 or 1, and a row
 * stored before the server knew it has no `id`.
 */
export function readLocalMeasurement(row: Json): MeasurementRecord {
  const record: Json = {};
  for (const key of ROW_KEYS) if (row[key] != null) record[key] = row[key];
  record.fields = isJsonObject(row.fields) ? row.fields : {};
  record.design_notes = isJsonObject(row.design_notes) ? row.design_notes : {};
  // the columns hold the values the record was stored with
  return record as MeasurementRecord;
}
