import { TavloColors } from "../../app/theme/colors";
import {
  loadColour,
  loadFill,
  roundHalfAway,
  rupeesAsSent,
  wholeRupees,
} from "./dashboard_numbers";

describe("the dashboard's numbers", () => {
  it.each([
    [1250.5, "Rs 1251"],
    [1250.4, "Rs 1250"],
    [1250.6, "Rs 1251"],
    [-2.5, "Rs -3"],
    [-0.4, "Rs 0"],
    [2.5, "Rs 3"],
    ["1250.5", "Rs 1251"],
    ["12abc", "Rs 0"],
    [null, "Rs 0"],
    [undefined, "Rs 0"],
    [1234567, "Rs 1234567"],
  ])("a card writes %j as %s", (value, text) => {
    expect(wholeRupees(value)).toBe(text);
  });

  it.each([
    [1250.5, "Rs 1250.5"],
    ["1250.50", "Rs 1250.50"],
    [0, "Rs 0"],
    [undefined, "Rs 0"],
  ])("a balance writes %j as sent: %s", (value, text) => {
    expect(rupeesAsSent(value)).toBe(text);
  });

  it("halves away from zero where Math.round would not", () => {
    expect([-2.5, -1.5, -0.5, 0.5, 1.5].map(roundHalfAway)).toEqual([-3, -2, -1, 1, 2]);
    expect(Object.is(roundHalfAway(-0.4), -0)).toBe(false);
  });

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
