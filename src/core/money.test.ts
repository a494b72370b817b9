/*
 * Pins how amounts become "Rs" text: rounded to whole rupees, passed on as sent, or read as a
 * number first.
 */
import { roundHalfAway, rupees, rupeesOf, wholeRupees } from "./money";

describe("amounts of money", () => {
  it("halves away from zero where Math.round would not", () => {
    expect([-2.5, -1.5, -0.5, 0.5, 1.5].map(roundHalfAway)).toEqual([-3, -2, -1, 1, 2]);
    expect([2.5, -2.5, 2.4, -0.5].map(roundHalfAway)).toEqual([3, -3, 2, -1]);
    // For -0.4 the sign times the rounded size is -1 * 0, which is -0; `===` cannot tell that from
    // 0, so `Object.is` checks it.
    expect(Object.is(roundHalfAway(-0.4), -0)).toBe(false);
  });

  // Text that is only partly a number counts as 0: "12abc" does not become 12.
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
    [1499.6, "Rs 1500"],
    [0, "Rs 0"],
    [41371.25, "Rs 41371"],
  ])("writes %j as whole rupees: %s", (value, text) => {
    expect(wholeRupees(value)).toBe(text);
  });

  it.each([
    [1250.5, "Rs 1250.5"],
    ["1250.50", "Rs 1250.50"],
    [0, "Rs 0"],
    [undefined, "Rs 0"],
    [null, "Rs 0"],
  ])("writes %j as sent, 0 when missing: %s", (value, text) => {
    expect(rupees(value, "0")).toBe(text);
  });

  it("writes a missing amount as a dash unless told otherwise, and a read one as its number", () => {
    expect([rupees(undefined), rupees(2500), rupees(null, "")]).toEqual(["Rs —", "Rs 2500", "Rs "]);
    // Reading as a number drops the trailing zero that `rupees` keeps for "1250.50".
    expect([rupeesOf("1250.50"), rupeesOf("abc"), rupeesOf(undefined)]).toEqual([
      "Rs 1250.5",
      "Rs 0",
      "Rs 0",
    ]);
  });
});
