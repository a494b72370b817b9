// The shop's money as the ledger, the reports and the dashboard count it: the payments taken on
// orders that are not cancelled, each on the shop's calendar day it was taken, and the orders
// that still owe money.

import { roundMoney } from "../amounts";
import type { DemoOrder, DemoPayment } from "../entities/orders";
import type { DemoShop } from "../shop";
import type { DemoStore } from "../store";
import { dayOf, isCancelled } from "./workshop";

export interface TakenPayment extends DemoPayment {
  order: DemoOrder;
  /** The shop's calendar day it was taken on. */
  day: string;
}

/** The payments on the shop's orders that are not cancelled, the latest first. */
export function takenPayments(store: DemoStore, shop: DemoShop): TakenPayment[] {
  return store.orderBook
    .ofShop(shop)
    .filter((order) => !isCancelled(order))
    .flatMap((order) => order.payments.map((p) => ({ ...p, order, day: dayOf(p.paid_at) })))
    .sort((a, b) => b.paid_at.localeCompare(a.paid_at) || b.id - a.id);
}

/** The sum of the payments taken on the days that `pick` accepts. */
export function collected(payments: readonly TakenPayment[], pick: (day: string) => boolean) {
  return roundMoney(payments.filter((p) => pick(p.day)).reduce((sum, p) => sum + p.amount, 0));
}

export interface OwingOrder {
  order: DemoOrder;
  balance: number;
}

/** The orders that are not cancelled and still owe money, the earliest delivery first. */
export function owingOrders(store: DemoStore, shop: DemoShop): OwingOrder[] {
  return store.orderBook
    .ofShop(shop)
    .filter((order) => !isCancelled(order))
    .map((order) => ({ order, balance: store.orderBook.money(order).balance }))
    .filter(({ balance }) => balance > 0)
    .sort(
      (a, b) =>
        a.order.delivery_date.localeCompare(b.order.delivery_date) || a.order.id - b.order.id,
    );
}

/** The total still owed. */
export function totalOwed(owing: readonly OwingOrder[]): number {
  return roundMoney(owing.reduce((sum, { balance }) => sum + balance, 0));
}

/** An order owing as the ledger and the reports list it. */
export function balanceDueRow(store: DemoStore, { order, balance }: OwingOrder) {
  return {
    id: order.id,
    order_no: order.order_no,
    customer: store.customers.get(order.customer_id)?.name ?? null,
    delivery_date: order.delivery_date,
    balance,
  };
}
