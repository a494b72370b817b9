// The shop's report as GET /reports gives it, for the period the server chooses (the month so
// far): income taken, expenses and the net result, the dashboard's figures, the orders owing and
// each karygar's load.

import { roundMoney } from "../amounts";
import type { DemoShop } from "../shop";
import type { DemoStore } from "../store";
import { dashboardReply } from "./dashboard";
import { balanceDueRow, collected, owingOrders, takenPayments } from "./money";
import { dayOf } from "./workshop";

export function shopReport(store: DemoStore, shop: DemoShop, now = new Date()) {
  const to = dayOf(now);
  const from = `${to.slice(0, 7)}-01`;
  const inPeriod = (day: string) => day >= from && day <= to;
  const income = collected(takenPayments(store, shop), inPeriod);
  const expenses = roundMoney(
    store.expenses
      .ofShop(shop)
      .filter((e) => inPeriod(e.expense_date))
      .reduce((sum, e) => sum + e.amount, 0),
  );
  const day = dashboardReply(store, shop, "all", now);
  return {
    from,
    to,
    income_total: income,
    expense_total: expenses,
    net: roundMoney(income - expenses),
    dashboard: day.stats,
    pending_balances: owingOrders(store, shop).map((row) => balanceDueRow(store, row)),
    karygar_alerts: day.karygar_alerts,
    karygar_workload: day.karygar_workload,
  };
}
