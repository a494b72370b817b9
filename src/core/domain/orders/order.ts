// Reading an order record as the screens show it. Records stay the server's JSON (pending flag
// included for local rows); these readers never fail on a missing key.
import { asText, isJsonObject, type Json } from "../../records/json";
import type { OrderItemRecord, OrderRecord, PaymentRecord } from "../../records/types";

export type { JsonNumber, OrderItemRecord, OrderRecord, PaymentRecord } from "../../records/types";

function objectList(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A server order: a fresh copy of its keys, all of them kept (the phone stores the whole order). */
export function readServerOrder(json: Json): OrderRecord {
  return { ...json };
}

/** The orders of a server page; entries that are not objects are skipped. */
export function readServerOrders(data: unknown): OrderRecord[] {
  return objectList(data).map(readServerOrder);
}

export function orderItems(order: OrderRecord): OrderItemRecord[] {
  return objectList(order.items) as OrderItemRecord[];
}

export function orderPayments(order: OrderRecord): PaymentRecord[] {
  return objectList(order.payments) as PaymentRecord[];
}

/** A rush order, or one of the priorities urgent and high. */
export function isUrgentOrder(order: OrderRecord): boolean {
  const priority = asText(order.priority);
  return order.is_urgent === true || priority === "urgent" || priority === "high";
}

/** The order's number, else "#" and its id. */
export function orderTitle(order: OrderRecord): string {
  const number = asText(order.order_no);
  return number !== "" ? number : `#${asText(order.id)}`;
}

/**
 * The local orders that pass the status filter and whose number, customer name or phone contains
 * the query (trimmed, any case), in their stored order.
 */
export function filterLocalOrders(
  rows: readonly OrderRecord[],
  search: string,
  status: string,
): OrderRecord[] {
  const query = search.trim().toLowerCase();
  return rows.filter((row) => {
    if (status !== "" && asText(row.status) !== status) return false;
    if (query === "") return true;
    const customer = isJsonObject(row.customer) ? row.customer : {};
    return [row.order_no, customer.name, customer.phone].some(
      (value) => value != null && asText(value).toLowerCase().includes(query),
    );
  });
}
