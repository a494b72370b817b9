// The shop's money ledger as GET /payments-ledger reports it: the collections of today, the
// month and all time and the total still owed (always the whole shop's), then the payments taken
// and the orders owing, both narrowed by the search.

import { paymentRecord, type DemoOrder } from "../entities/orders";
import { listPage } from "../list_page";
import type { DemoShop } from "../shop";
import type { DemoStore } from "../store";
import {
  balanceDueRow,
  collected,
  owingOrders,
  takenPayments,
  totalOwed,
  type TakenPayment,
} from "./money";
import { dayOf } from "./workshop";

/** The longest search text taken. */
export const MAX_LEDGER_SEARCH = 100;

function ledgerPayment(store: DemoStore, { order, day: _day, ...payment }: TakenPayment) {
  const customer = store.customers.get(order.customer_id);
  return {
    ...paymentRecord(payment),
    order: {
      id: order.id,
      order_no: order.order_no,
      customer: customer == null ? null : { name: customer.name },
    },
  };
}

/** The figures, a page of the payments and the orders owing, the lists searched by `q`. */
export function paymentsLedger(
  store: DemoStore,
  shop: DemoShop,
  search: { q: string; page: string | undefined; perPage: number },
  now = new Date(),
) {
  const { q, page, perPage } = search;
  const today = dayOf(now);
  const month = today.slice(0, 7);
  const payments = takenPayments(store, shop);
  const owing = owingOrders(store, shop);
  const found = (order: DemoOrder) => q === "" || store.orderBook.matches(order, q);
  const shown = payments.filter((p) => found(p.order));
  return {
    money: {
      collected_today: collected(payments, (day) => day === today),
      collected_month: collected(payments, (day) => day.startsWith(month)),
      baqaya: totalOwed(owing),
      baqaya_count: owing.length,
      collected_all: collected(payments, () => true),
    },
    payments: listPage(shown, page, perPage, (p) => ledgerPayment(store, p)),
    baqaya: owing.filter(({ order }) => found(order)).map((row) => balanceDueRow(store, row)),
  };
}
