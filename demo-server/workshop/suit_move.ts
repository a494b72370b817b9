// A suit moved to a stage on its own, by its karygar or from the shop's order page: the order
// then stands at the stage of its least advanced suit still in the workshop, so the shop's
// board and dashboard follow the suits.

import type { DemoOrder, DemoOrderItem } from "../entities/orders";
import type { DemoStore } from "../store";
import { BOARD_STATUSES } from "./production";
import { setSuitStatus } from "./suit_status";
import { isOpen } from "./workshop";

/** The earliest stage of the order's suits still in the workshop; none when no suit is. */
export function stageOfSuits(order: DemoOrder): string | undefined {
  const stages = order.items
    .map((suit) => BOARD_STATUSES.indexOf(suit.status))
    .filter((stage) => stage >= 0);
  return stages.length === 0 ? undefined : BOARD_STATUSES[Math.min(...stages)];
}

/**
 * Moves the suit to `status`; an open order then takes the earliest stage of its suits still in
 * the workshop. A delivered or cancelled order keeps its status: a suit's change does not reopen it.
 */
export function moveSuit(
  store: DemoStore,
  { order, item }: { order: DemoOrder; item: DemoOrderItem },
  status: string,
): void {
  setSuitStatus(item, status);
  const earliest = stageOfSuits(order);
  if (isOpen(order) && earliest != null && earliest !== order.status) {
    store.orderBook.mark(order, earliest);
  } else {
    store.orderBook.changed(order);
  }
}
