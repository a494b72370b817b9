import { TavloColors } from "../../app/theme/colors";
import { loadColour, loadFill } from "./dashboard_numbers";

describe("the dashboard's numbers", () => {
  // The rows sit on the edges: 89.9 against 90, fills held within 0 and 1, and 0.9 overdue, which
  // is cut to 0 and so leaves the bar amber.
  it.each([
    [{ load_pct: 89.9 }, TavloColors.green, 0.899],
    [{ load_pct: 90 }, TavloColors.amber, 0.9],
    [{ load_pct: "95" }, TavloColors.amber, 0.95],
    [{ load_pct: 150 }, TavloColors.amber, 1],
    [{ load_pct: -20 }, TavloColors.green, 0],
    [{}, TavloColors.green, 0],
    [{ load_pct: 10, overdue_items: 1 }, TavloColors.red, 0.1],
    [{ load_pct: 95, overdue_items: 0.9 }, TavloColors.amber, 0.95],
    [{ load_pct: 10, overdue_items: "2" }, TavloColors.red, 0.1],
  ])("a worker with %j has a %s bar filled to %s", (load, colour, fill) => {
    expect(loadColour(load)).toBe(colour);
    expect(loadFill(load)).toBeCloseTo(fill);
  });
});
