// A queued new customer that the server refused while it already holds that customer (same
// phone, same name): the add whose first reply was lost, sent again under another client id.
// Such a refusal resolves to the server's customer instead of waiting for the user for good.
import type { LocalDb } from "../db/local_db";
import { ApiException } from "../net/api_exception";
import { asText, isJsonObject, type Json } from "../records/json";
import type { OutboxRow } from "./outbox_op";
import type { ApiClient } from "../net/api_client";

type CustomerSearch = Pick<ApiClient, "customers">;

const same = (a: unknown, b: unknown) =>
  asText(a).trim().toLocaleLowerCase() === asText(b).trim().toLocaleLowerCase();

/** The server's customer this queued customer is, if the server holds it already. */
async function serverCopyOf(api: CustomerSearch, payload: Json): Promise<Json | undefined> {
  const phone = asText(payload.phone).trim();
  if (phone === "") return undefined;
  const reply = await api.customers(phone);
  const rows = Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [];
  return rows.find((c) => asText(c.phone).trim() === phone && same(c.name, payload.name));
}

/**
 * Resolves a refused customer create to the server's customer with its phone and name. Returns
 * whether it did; a failed look-up leaves the refusal as it is.
 */
export async function resolveRefusedCustomer(
  api: CustomerSearch,
  db: LocalDb,
  op: OutboxRow,
): Promise<boolean> {
  if (op.entity !== "customer" || op.client_id == null) return false;
  let match: Json | undefined;
  try {
    match = await serverCopyOf(api, op.payload as Json);
  } catch (error) {
    if (error instanceof ApiException) return false;
    throw error;
  }
  if (match == null) return false;
  await db.resolveQueuedCustomer(op.op_id, op.client_id, match);
  return true;
}
