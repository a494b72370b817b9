// How the dashboard draws a karygar's load bar: its colour and fill.
import { TavloColors } from "../../app/theme/colors";
import { asDouble, asNum } from "../../core/parse";
import type { KarygarLoad } from "../../core/records/types";

/** A worker's overdue suits: the figure cut to an integer. */
export function overdueSuits(load: KarygarLoad): number {
  return Math.trunc(asNum(load.overdue_items));
}

/** A worker's load bar: red with overdue suits, amber from 90 %, green otherwise. */
export function loadColour(load: KarygarLoad): string {
  if (overdueSuits(load) >= 1) return TavloColors.red;
  if (asDouble(load.load_pct) >= 90) return TavloColors.amber;
  return TavloColors.green;
}

/** How much of the bar is filled, 0 to 1. */
export function loadFill(load: KarygarLoad): number {
  return Math.min(1, Math.max(0, asDouble(load.load_pct) / 100));
}
