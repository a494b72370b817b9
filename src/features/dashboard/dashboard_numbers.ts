// How the dashboard writes the server's figures: counts as sent, and the colour and fill of a
// karygar's load bar.
import { TavloColors } from "../../app/theme/colors";
import { asDouble, asNum } from "../../core/parse";
import { asText } from "../../core/records/json";
import type { KarygarLoad } from "../../core/records/types";

/** A count as the server sent it, "0" when missing. */
export function countText(value: unknown): string {
  return asText(value, "0");
}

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
