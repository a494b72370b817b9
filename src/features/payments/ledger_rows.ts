// The ledger's rows as its lists show them: a payment received, or an order still owing.
import { rupees } from "../../core/money";
import { asText, isJsonObject, serverIdOf, type Json } from "../../core/records/json";
import type { BalanceDueRow, LedgerPaymentRecord } from "../../core/records/types";

export interface LedgerRow {
  title: string;
  subtitle: string;
  amount: string;
  /** The order the row opens; undefined when its id is missing or not integer text. */
  orderId: number | undefined;
}

/** The order a payment was made on, when the reply carries one. */
function paymentOrder(payment: LedgerPaymentRecord): Json {
  return isJsonObject(payment.order) ? payment.order : {};
}

/** A payment as its row shows it: order number, customer · method · time, amount. */
export function paymentRow(payment: LedgerPaymentRecord): LedgerRow {
  const order = paymentOrder(payment);
  const customer = isJsonObject(order.customer) ? order.customer.name : undefined;
  return {
    title: asText(order.order_no, "—"),
    subtitle: `${asText(customer)} · ${asText(payment.method, "cash")} · ${asText(payment.paid_at)}`,
    amount: rupees(payment.amount, "0"),
    orderId: serverIdOf(order.id),
  };
}

/** An order with a balance as its row shows it: order number, customer · due date, balance. */
export function balanceRow(row: BalanceDueRow): LedgerRow {
  return {
    title: asText(row.order_no),
    subtitle: `${asText(row.customer)} · due ${asText(row.delivery_date, "—")}`,
    amount: rupees(row.balance, "0"),
    orderId: serverIdOf(row.id),
  };
}
