/*
 * Runs limitLength with a limit of 6 on pairs of old and new text, some already over the limit.
 */
import { limitLength } from "./input_filters";

describe("limitLength", () => {
  // Over the limit, going from 8 characters to 7 is taken, while 7 to 8 keeps the old text.
  it.each([
    { edit: "typing into room", previous: "QV", next: "QVX", expected: "QVX" },
    { edit: "a paste cut at the limit", previous: "Q", next: "QVABCDEF", expected: "QVABCD" },
    { edit: "typing into a full field", previous: "QVABCD", next: "QVABCDE", expected: "QVABCD" },
    {
      edit: "Backspace past the limit",
      previous: "TAILORS1",
      next: "TAILORS",
      expected: "TAILORS",
    },
    { edit: "a cut past the limit", previous: "TAILORS1", next: "TA", expected: "TA" },
    { edit: "growing past the limit", previous: "TAILORS", next: "TAILORSX", expected: "TAILORS" },
  ])("$edit", ({ previous, next, expected }) => {
    expect(limitLength(previous, next, 6)).toBe(expected);
  });
});
