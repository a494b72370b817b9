/*
 * Pins how loosely typed record values are read: ids, paged replies, texts, counts, flags, design
 * choices and print modes. Malformed or missing input is expected to give a default or false
 * rather than throw. The cases share no state, so their order is free.
 */
import {
  asText,
  countText,
  isPending,
  isServerId,
  printModeOf,
  readDesignNotes,
  readListPage,
} from "./records";

describe("record readers", () => {
  // The id is judged by its text, so 5 and "12" both pass, while true becomes "true" and fails.
  it.each([
    [5, true],
    ["12", true],
    ["-3", true],
    ["srv-5", false],
    ["5.5", false],
    ["", false],
    ["6f1c2d3e-0000-4000-8000-000000000000", false],
    [null, false],
    [undefined, false],
    [true, false],
  ])("isServerId(%j) is %s", (id, expected) => {
    expect(isServerId(id)).toBe(expected);
  });

  // Rows that are not objects are dropped, so four entries leave two; "3" is read as a number.
  it.each([
    [{ data: [{ id: 1 }, "x", null, { id: 2 }], last_page: "3" }, [{ id: 1 }, { id: 2 }], 3],
    [{ data: [{ id: 1 }] }, [{ id: 1 }], 1],
    [{ data: "nope", last_page: null }, [], 1],
    [{}, [], 1],
  ])("readListPage(%j)", (reply, data, lastPage) => {
    expect(readListPage(reply)).toEqual({ data, lastPage });
  });

  // The fallback replaces only a missing outer value; a null inside a list is written as "null".
  it.each([
    [null, "-", "-"],
    ["text", "", "text"],
    [2500, "", "2500"],
    [1250.5, "", "1250.5"],
    [false, "", "false"],
    [["a", 1, null], "", "[a, 1, null]"],
    [{ phone: ["taken"], n: { x: true } }, "", "{phone: [taken], n: {x: true}}"],
  ])("asText(%j, %j) is %j", (value, fallback, expected) => {
    expect(asText(value, fallback)).toBe(expected);
  });

  it("keeps a count of 0 as 0 and a missing one as 0", () => {
    expect([countText(0), countText(undefined), countText(7), countText("3")]).toEqual([
      "0",
      "0",
      "7",
      "3",
    ]);
  });

  // The flag is compared strictly, so the text "1" does not count.
  it.each([
    [{ pending: 1 }, true],
    [{ pending: true }, true],
    [{ pending: 0 }, false],
    [{ pending: "1" }, false],
    [{}, false],
  ])("isPending(%j) is %s", (record, expected) => {
    expect(isPending(record)).toBe(expected);
  });

  it("fills missing design choices with their defaults", () => {
    // A null pocket counts as missing and gets "none".
    expect(readDesignNotes({ collar_type: "shirt", pocket: null, extra: "double stitch" })).toEqual(
      {
        collar_type: "shirt",
        pocket: "none",
        daman_shape: "chauras",
        fit: "regular",
        extra: "double stitch",
      },
    );
    expect(readDesignNotes("not an object")).toEqual(readDesignNotes({}));
  });

  it.each([
    ["tag", "tag"],
    ["naap", "naap"],
    ["receipt", "receipt"],
    ["slip", "receipt"],
    [null, "receipt"],
  ])("printModeOf(%j) is %s", (mode, expected) => {
    expect(printModeOf(mode)).toBe(expected);
  });
});
