// A suit's stage, set in one place so that the moment it was made ready is kept: a worker's desk
// counts the suits made ready this month.

import type { DemoOrderItem } from "../entities/orders";
import { serverNow } from "../server_time";

const readySince = new WeakMap<DemoOrderItem, string>();

/** Moves the suit to `status`; a suit made ready keeps the time, one taken back loses it. */
export function setSuitStatus(item: DemoOrderItem, status: string, now = serverNow()): void {
  if (status === "ready" && item.status !== "ready") readySince.set(item, now);
  else if (status !== "ready" && status !== "delivered") readySince.delete(item);
  item.status = status;
}

/** When the suit was last made ready, if it was while the server ran. */
export function readyAt(item: DemoOrderItem): string | undefined {
  return readySince.get(item);
}
