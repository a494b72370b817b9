/*
 * Pins roundMoney on float dust, negative sums and exact halves, such as -1.375 kept as -1.38.
 */
import { roundMoney } from "./amounts";

describe("money to the paisa", () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [0.125, 0.13],
    [-0.125, -0.13],
    [-1.375, -1.38],
    [-2500.004, -2500],
    [1250.5, 1250.5],
  ])("keeps %d as %d, halves away from zero", (sum, kept) => {
    expect(roundMoney(sum)).toBe(kept);
  });
});
