// The alert colour of a worker's mark on the team screen.
import { TavloColors } from "../../app/theme/colors";
import { asNum } from "../../core/parse";
import type { KarygarLoad } from "../../core/records/types";

/**
 * Red with overdue suits or when overloaded (each only when exactly true), amber from a load of
 * 80, green otherwise. The server may send the load with decimals (87.5): it is read as the
 * number it is, so a busy worker is never shown green for a fraction.
 */
export function alertColour(worker: KarygarLoad): string {
  if (worker.has_overdue === true || worker.is_overloaded === true) return TavloColors.red;
  if (asNum(worker.load_pct, 0) >= 80) return TavloColors.amber;
  return TavloColors.green;
}
