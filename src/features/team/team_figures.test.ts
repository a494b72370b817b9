/*
 * Checks the alert colour against a table of workers: loads on both sides of the amber limit of
 * 80, loads sent as text, and flags that outrank a low load.
 */
import { TavloColors } from "../../app/theme/colors";
import type { KarygarLoad } from "../../core/records/types";
import { alertColour } from "./team_figures";

describe("alertColour", () => {
  // The text "high" counts as load 0, and the text "true" is no flag, since flags are compared
  // with === true; both rows stay green.
  it.each<[KarygarLoad, string]>([
    [{}, TavloColors.green],
    [{ load_pct: 79 }, TavloColors.green],
    [{ load_pct: 80 }, TavloColors.amber],
    [{ load_pct: "120" }, TavloColors.amber],
    [{ load_pct: 85.5 }, TavloColors.amber],
    [{ load_pct: "87.5" }, TavloColors.amber],
    [{ load_pct: 79.9 }, TavloColors.green],
    [{ load_pct: "high" }, TavloColors.green],
    [{ load_pct: 30, has_overdue: true }, TavloColors.red],
    [{ load_pct: 10, is_overloaded: true }, TavloColors.red],
    [{ load_pct: 10, is_overloaded: "true" as unknown as boolean }, TavloColors.green],
  ])("marks %j in %s", (worker, colour) => {
    expect(alertColour(worker)).toBe(colour);
  });
});
