// A worker's production board as GET /my-production reports it: one column per workshop stage,
// the worker's suits at that stage, earliest delivery first.

import type { DemoShop, DemoUser } from "../shop";
import type { DemoStore } from "../store";
import { garmentLabel } from "../measurement_fields";
import { workshopSuitsOf } from "./karygar_work";
import { BOARD_STAGES } from "./production";

export function karygarBoard(store: DemoStore, shop: DemoShop, worker: DemoUser) {
  const suits = workshopSuitsOf(store, shop, worker);
  return {
    board: BOARD_STAGES.map(({ status, label }) => ({
      status,
      label,
      orders: suits
        .filter(({ item }) => item.status === status)
        .map(({ order, item }) => {
          const customer = store.customers.get(order.customer_id);
          return {
            id: item.id,
            order_id: order.id,
            order_no: order.order_no,
            customer: customer == null ? null : { id: customer.id, name: customer.name },
            garment: item.garment_type,
            garment_label: garmentLabel(item.garment_type),
            delivery_date: order.delivery_date,
            is_urgent: order.is_urgent,
          };
        }),
    })),
  };
}
