// The shop's money ledger as the server reports it: the collection figures, the payments
// received (each with its order) and the orders that still owe money, read from one reply.
import type { Json } from "../../records/json";
import type { BalanceDueRow, LedgerPaymentRecord } from "../../records/types";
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
