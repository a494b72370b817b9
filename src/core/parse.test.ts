/*
 * Runs tables of input and expected output through the lenient number readers, the strict flag
 * reader and the UUID maker. The readers are pure, so rows need no set-up and no order.
 */
import { asDouble, asInt, asNum, intOfText, isSet } from "./parse";
import { newUuid } from "./uuid";

describe("asNum", () => {
  // An undefined fallback triggers the parameter's default, so those rows expect 0. "0x1F" must
  // fail on the decimal pattern, since `Number` alone would read it as 31.
  it.each([
    [12, undefined, 12],
    ["12", undefined, 12],
    ["12.50", undefined, 12.5],
    [" 7 ", undefined, 7],
    ["-3e2", undefined, -300],
    ["abc", undefined, 0],
    ["", undefined, 0],
    ["0x1F", undefined, 0],
    ["Infinity", undefined, 0],
    ["12abc", undefined, 0],
    [true, undefined, 0],
    [null, 5, 5],
    [undefined, 9, 9],
    ["abc", -1, -1],
  ])("asNum(%j, %j) is %j", (value, fallback, expected) => {
    expect(asNum(value, fallback)).toBe(expected);
  });

  it("asDouble defaults to 0", () => {
    expect(asDouble(null)).toBe(0);
    expect(asDouble(3)).toBe(3);
    expect(asDouble("2.25")).toBe(2.25);
  });
});

describe("asInt", () => {
  // Cutting goes toward zero, so -7.9 gives -7 where rounding down would give -8.
  it.each([
    [7.9, 7],
    [-7.9, -7],
    ["8", 8],
    ["-8", -8],
    ["8.0", undefined],
    ["", undefined],
    ["0x1F", undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [0, 0],
  ])("asInt(%j) is %j", (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe("intOfText", () => {
  // Unlike `asInt`, this reader doesn't trim, so " 9" gives the fallback. The fallback 7 beside
  // "8.0" shows that the text was refused, not read as 8. Twenty digits pass the pattern but
  // exceed the safe integers.
  it.each<[unknown, number, number]>([
    ["10", 8, 10],
    [10, 8, 10],
    ["-3", 8, -3],
    ["8.0", 7, 7],
    [85.5, 0, 0],
    ["85.5", 0, 0],
    [" 9", 0, 0],
    ["99999999999999999999", 8, 8],
    [true, 8, 8],
    [null, 8, 8],
    [undefined, 0, 0],
  ])("intOfText(%j, %j) is %j", (value, fallback, expected) => {
    expect(intOfText(value, fallback)).toBe(expected);
  });
});

describe("isSet", () => {
  it.each([
    [true, true],
    [false, false],
    ["true", false],
    [1, false],
    [null, false],
    [undefined, false],
  ])("isSet(%j) is %s", (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});

describe("newUuid", () => {
  it("is a lower-case version-4 UUID, different each time", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = newUuid();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });
});
