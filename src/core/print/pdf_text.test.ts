import { describe, expect, it } from "vitest";
import { shapeArabic } from "./arabic_shaping";
import { ARABIC_FONT, printedText, type PdfTextRun } from "./pdf_text";

const codes = (text: string) => Array.from(text, (ch) => ch.codePointAt(0)!.toString(16));

describe("shapeArabic", () => {
  it.each([
    // beh: initial; yeh (Urdu): final
    ["بی", ["fe91", "fbfd"]],
    // alef and ra join only the letter before them
    ["قادری", ["fed7", "fe8e", "fea9", "fead", "fbfc"]],
    // lam and alef become one ligature; in a word's middle, its final form
    ["سلام", ["feb3", "fefc", "fee1"]],
    ["لا", ["fefb"]],
    // tteh, noon ghunna at the end, heh goal and yeh barree
    ["ٹیلر", ["fb68", "fbff", "fee0", "feae"]],
    ["نہیں", ["fee7", "fba9", "fbff", "fb9f"]],
    ["ہے", ["fba8", "fbaf"]],
    // a vowel mark between letters keeps them joined
    ["بَب", ["fe91", "64e", "fe90"]],
    // Latin and digits pass through
    ["A1", ["41", "31"]],
  ])("%s", (text, expected) => {
    expect(codes(shapeArabic(text))).toEqual(expected);
  });
});

describe("printedText", () => {
  const pieces = (value: string | PdfTextRun[]) =>
    typeof value === "string"
      ? value
      : value.map((run) => `${run.font === ARABIC_FONT ? "A" : "L"}:${run.text}`);

  it("leaves a text without Arabic script as it is", () => {
    expect(printedText("Bilal Ahmed 12")).toBe("Bilal Ahmed 12");
  });

  it("hands over an Urdu line's words right-most last, Latin spans left to right", () => {
    expect(pieces(printedText("علی خان"))).toEqual([
      `A:${shapeArabic("خان")}`,
      "L: ",
      `A:${shapeArabic("علی")}`,
    ]);
    expect(pieces(printedText("لالہ 12 Ali Khan"))).toEqual([
      "L:12",
      "L: ",
      "L:Ali",
      "L: ",
      "L:Khan",
      "L: ",
      `A:${shapeArabic("لالہ")}`,
    ]);
  });

  it("reverses Arabic-Indic digits, which the font engine turns round again", () => {
    expect(pieces(printedText("کمرہ ۱۲۳"))).toEqual(["A:۳۲۱", "L: ", `A:${shapeArabic("کمرہ")}`]);
  });
});
