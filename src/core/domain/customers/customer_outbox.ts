// A customer made or changed on the phone as the offline store keeps it and the outbox sends it.
import type { QueuedOp } from "../../db/local_db";
import { localIsoNow } from "../../local_time";
import type { Json } from "../../records/json";
import { newUuid } from "../../uuid";

export interface OfflineCustomer {
  address: string | null;
  identityNo?: string | null;
  name: string;
  phone: string;
  /** The client id to use; a new one when missing. */
  clientId?: string;
}

/**
 * A customer made on the phone as its pending row and its queued change under a new operation
 * id; the payload's keys in the order the server expects.
 */
export function customerWrite(
  customer: OfflineCustomer,
  clientId: string,
): [table: "customers", record: Json, op: QueuedOp] {
  const payload: Json = {
    name: customer.name,
    phone: customer.phone,
    address: customer.address,
    notes: null,
  };
  if (customer.identityNo) payload.identity_no = customer.identityNo;
  payload.client_id = clientId;
  return [
    "customers",
    { ...payload, pending: 1, updated_at: localIsoNow() },
    { action: "upsert", clientId, entity: "customer", opId: newUuid(), payload },
  ];
}
