// The shop's report as the server reports it: the period it chose, income, expenses and the net
// result, the shop's current figures, the orders still owing and each karygar's load.
import { asNum } from "../../parse";
import { asText, isJsonObject, type Json } from "../../records/json";
import type {
  BalanceDueRow,
  DashboardStats,
  KarygarAlerts,
  KarygarLoad,
} from "../../records/types";
import { objectAt, objectsAt } from "../workshop/reply_shape";

export interface ShopReport {
  /** The first and last day of the period, as sent; empty when missing. */
  from: string;
  to: string;
  /** Amounts as the server sent them; missing when it sent none. */
  incomeTotal: unknown;
  expenseTotal: unknown;
  net: unknown;
  /** The shop's current figures; empty when missing. */
  dashboard: DashboardStats;
  pendingBalances: BalanceDueRow[];
  /** Undefined unless the reply's alerts are an object. */
  alerts: KarygarAlerts | undefined;
  workload: KarygarLoad[];
}

/**
 * Reads the report's reply; a missing or null part reads as empty, a part of the wrong kind
 * throws `ReplyShapeError`.
 */
export function readReport(reply: Json): ShopReport {
  return {
    from: asText(reply.from),
    to: asText(reply.to),
    incomeTotal: reply.income_total,
    expenseTotal: reply.expense_total,
    net: reply.net,
    dashboard: objectAt(reply, "dashboard"),
    pendingBalances: objectsAt(reply, "pending_balances"),
    alerts: isJsonObject(reply.karygar_alerts) ? { ...reply.karygar_alerts } : undefined,
    workload: objectsAt(reply, "karygar_workload"),
  };
}

/** The alert line's two counts, or undefined when the alerts carry no overdue total. */
export function alertCounts(
  alerts: KarygarAlerts | undefined,
): { overdue: string; overloaded: string } | undefined {
  if (alerts?.overdue_total == null) return undefined;
  return {
    overdue: asText(alerts.overdue_total),
    overloaded: asText(alerts.overloaded_count, "0"),
  };
}

/** A worker is in alarm with overdue suits, or when flagged overloaded (exactly true). */
export function inAlarm(load: KarygarLoad): boolean {
  return asNum(load.overdue_items) !== 0 || load.is_overloaded === true;
}

/** The worker's line: open items / capacity, then the overdue count and the overload flag. */
export function workloadLine(load: KarygarLoad): string {
  const overdue = asNum(load.overdue_items);
  return [
    `${asText(load.open_items, "0")} / ${asText(load.capacity, "0")}`,
    ...(overdue !== 0 ? [` · ${asText(load.overdue_items)} overdue`] : []),
    ...(load.is_overloaded === true ? [" · overloaded"] : []),
  ].join("");
}
