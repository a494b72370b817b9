// The shop's money: the payments ledger and the reports, each computed at every request from
// the shop's orders, payments, expenses and staff.

import { requireAccess } from "../auth";
import { orderedJson } from "../json_reply";
import type { RouteModule } from "../route_module";
import { Validator } from "../validation";
import { DEFAULT_LEDGER_TAB, LEDGER_TABS } from "../../src/core/records/value_sets";
import { MAX_LEDGER_SEARCH, paymentsLedger } from "../workshop/payments_ledger";
import { shopReport } from "../workshop/reports";

/** Payments a ledger page lists. */
export const LEDGER_PAYMENTS_PER_PAGE = 50;

export const moneyRoutes: RouteModule = {
  register(api, { store }) {
    const ledgerAccess = requireAccess(store.orderBook.access);
    const reportsAccess = requireAccess({ roles: ["admin", "manager"], module: "reports" });

    api.get("/payments-ledger", ledgerAccess, (c) => {
      const check = new Validator({ tab: c.req.query("tab"), q: c.req.query("q") });
      check.oneOf("tab", LEDGER_TABS, DEFAULT_LEDGER_TAB);
      const q = check.text("q", { max: MAX_LEDGER_SEARCH }) ?? "";
      if (check.failed) return check.reply(c);
      return orderedJson(
        c,
        paymentsLedger(store, c.get("shop"), {
          q,
          page: c.req.query("page"),
          perPage: LEDGER_PAYMENTS_PER_PAGE,
        }),
      );
    });

    // The server chooses the period; a query asks for none.
    api.get("/reports", reportsAccess, (c) => orderedJson(c, shopReport(store, c.get("shop"))));
  },
};
