/*
 * Pins that both helpers cut by user-perceived character, so an emoji family or an e with a
 * combining accent stays whole, and that an empty name gives the fallback.
 */
import { firstGrapheme, initialOf } from "./graphemes";

describe("firstGrapheme", () => {
  it.each([
    ["Imran", "I"],
    ["علی رضا", "ع"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧"],
    ["e\u0301tude", "e\u0301"],
    ["", ""],
  ])("of %j is %j", (text, expected) => {
    expect(firstGrapheme(text)).toBe(expected);
  });
});

describe("initialOf", () => {
  it.each([
    ["imran", "I"],
    ["—", "—"],
    ["", "T"],
  ])("of %j is %j", (name, expected) => {
    expect(initialOf(name, "T")).toBe(expected);
  });
});
