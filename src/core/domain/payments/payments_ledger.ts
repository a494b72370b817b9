// The shop's money ledger as the server reports it: the collection figures, the payments
// received (each with its order) and the orders that still owe money, read from one reply.
import { asText, isJsonObject, serverIdOf, type Json } from "../../records/json";
import type { BalanceDueRow, LedgerPaymentRecord } from "../../records/types";
import { rupees } from "../orders/order";
import { objectAt, objectsAt } from "../workshop/reply_shape";

/** The figures of the ledger; every amount as the server sent it, missing when it sent none. */
export interface LedgerMoney extends Json {
  collected_today?: unknown;
  collected_month?: unknown;
  /** The total still due. */
  baqaya?: unknown;
  /** The orders with a balance. */
  baqaya_count?: unknown;
  collected_all?: unknown;
}

/** The longest search text the server takes. */
export const LEDGER_SEARCH_MAX = 100;

export interface PaymentsLedger {
  money: LedgerMoney;
  /** The payments received, in the server's order. */
  payments: LedgerPaymentRecord[];
  /** The orders with a balance, in the server's order. */
  baqaya: BalanceDueRow[];
}

/**
 * Reads the ledger's reply; a missing or null part reads as empty, a part of the wrong kind
 * throws `ReplyShapeError`.
 */
export function readPaymentsLedger(reply: Json): PaymentsLedger {
  return {
    money: objectAt(reply, "money"),
    payments: objectsAt(objectAt(reply, "payments"), "data"),
    baqaya: objectsAt(reply, "baqaya"),
  };
}

/** "Rs " and the amount as the server sent it (1250.5 stays 1250.5), 0 when missing. */
export const ledgerRupees = (value: unknown): string => rupees(value, "0");

/** The order a payment was made on, when the reply carries one. */
function paymentOrder(payment: LedgerPaymentRecord): Json {
  return isJsonObject(payment.order) ? payment.order : {};
}

export interface LedgerRow {
  title: string;
  subtitle: string;
  amount: string;
  /** The order the row opens; undefined when its id is missing or not integer text. */
  orderId: number | undefined;
}

/** A payment as its row shows it: order number, customer · method · time, amount. */
export function paymentRow(payment: LedgerPaymentRecord): LedgerRow {
  const order = paymentOrder(payment);
  const customer = isJsonObject(order.customer) ? order.customer.name : undefined;
  return {
    title: asText(order.order_no, "—"),
    subtitle: `${asText(customer)} · ${asText(payment.method, "cash")} · ${asText(payment.paid_at)}`,
    amount: ledgerRupees(payment.amount),
    orderId: serverIdOf(order.id),
  };
}

/** An order with a balance as its row shows it: order number, customer · due date, balance. */
export function balanceRow(row: BalanceDueRow): LedgerRow {
  return {
    title: asText(row.order_no),
    subtitle: `${asText(row.customer)} · due ${asText(row.delivery_date, "—")}`,
    amount: ledgerRupees(row.balance),
    orderId: serverIdOf(row.id),
  };
}
