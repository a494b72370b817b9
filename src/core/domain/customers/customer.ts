// A customer as every screen reads it, from the server's JSON or from the phone's row, and the
// rule that tells a customer on the server from one made on the phone.
import { asText, isPending, serverIdOf, type Json } from "../../records/json";
import type { CustomerRecord } from "../../records/types";

/** A customer of the server: a fresh copy of its keys, all of them kept. */
export function customerFromServer(json: Json): CustomerRecord {
  return { ...json };
}

/**
 * A customer the phone keeps: the row's columns without its empty ones (a customer made on the
 * phone has no `id` until it syncs), `pending` as a flag.
 */
export function customerFromRow(row: Json): CustomerRecord {
  const customer: CustomerRecord = {};
  for (const [key, value] of Object.entries(row)) if (value != null) customer[key] = value;
  customer.pending = isPending(row);
  return customer;
}

/**
 * The server id: the `id`, else (a phone's row) the `server_id`, when its text reads as an integer;
 * none until a phone's customer syncs.
 */
export function customerServerId(customer: CustomerRecord): number | undefined {
  return serverIdOf(customer.id ?? customer.server_id);
}

/** Phone, customer code and identity number, those present and not empty, in that order. */
export function customerDetailParts(customer: Json): string[] {
  return [customer.phone, customer.customer_code, customer.identity_no]
    .map((value) => asText(value))
    .filter((text) => text !== "");
}
