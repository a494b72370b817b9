/*
 * Checks the text that amounts and currencies take on printed documents, from numbers, numeric
 * text and unusable values alike.
 */
import { describe, expect, it } from "vitest";
import { printCurrency, printMoney } from "./print_money";

describe("printMoney", () => {
  // For 1.005 the scaled value is 100.5, which rounds to 101 and prints 1.01; -0.001 rounds to 0
  // cents and loses its sign.
  it.each([
    [2500, "Rs 2500"],
    [2500.0, "Rs 2500"],
    [1250.5, "Rs 1250.50"],
    ["1250.5", "Rs 1250.50"],
    ["300", "Rs 300"],
    [1.005, "Rs 1.01"],
    [-2.5, "Rs -2.50"],
    [-0.001, "Rs 0.00"],
    [null, "Rs 0"],
    ["abc", "Rs 0"],
    [undefined, "Rs 0"],
  ])("%j prints as %j", (value, expected) => {
    expect(printMoney("Rs", value)).toBe(expected);
  });
});

describe("printCurrency", () => {
  it.each([
    [{ currency: "PKR" }, "PKR"],
    [{ currency: "" }, "Rs"],
    [{ currency: null }, "Rs"],
    [{}, "Rs"],
  ])("%j gives %j", (settings, expected) => {
    expect(printCurrency(settings)).toBe(expected);
  });
});
