// The alert colour of a worker's mark on the team screen.
import { TavloColors } from "../../app/theme/colors";
import { intOfText } from "../../core/parse";
import type { KarygarLoad } from "../../core/records/types";

/**
 * Red with overdue suits or when overloaded (each only when exactly true), amber from a load of
 * 80, green otherwise; the load is the integer written in `load_pct`, 0 when it is not one.
 */
export function alertColour(worker: KarygarLoad): string {
  if (worker.has_overdue === true || worker.is_overloaded === true) return TavloColors.red;
  if (intOfText(worker.load_pct, 0) >= 80) return TavloColors.amber;
  return TavloColors.green;
}
