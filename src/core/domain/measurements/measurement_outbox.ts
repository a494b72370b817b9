// A measurement taken on the phone as the offline store keeps it and the outbox sends it.
import type { QueuedOp } from "../../db/local_db";
import { localIsoNow } from "../../local_time";
import type { Json } from "../../records/json";
import { newUuid } from "../../uuid";

export interface OfflineMeasurementInput {
  customerClientId: string | null;
  customerServerId?: number | null;
  designNotes: Json;
  fields: Json;
  garmentType: string;
  profileName: string;
  unit: string;
}

/**
 * A measurement taken on the phone as its pending row and its queued create under a new
 * operation id; the payload's keys in the order the server expects.
 */
export function measurementWrite(
  measurement: OfflineMeasurementInput,
  clientId: string,
): [table: "measurements", record: Json, op: QueuedOp] {
  const payload: Json = { customer_client_id: measurement.customerClientId };
  if (measurement.customerServerId != null) payload.customer_id = measurement.customerServerId;
  Object.assign(payload, {
    profile_name: measurement.profileName,
    garment_type: measurement.garmentType,
    unit: measurement.unit,
    fields: measurement.fields,
    design_notes: measurement.designNotes,
    client_id: clientId,
    taken_at: localIsoNow(),
  });
  return [
    "measurements",
    { ...payload, pending: 1 },
    { action: "create", clientId, entity: "measurement", opId: newUuid(), payload },
  ];
}
