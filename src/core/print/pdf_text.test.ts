import { describe, expect, it } from "vitest";
import { shapeArabic } from "./arabic_shaping";
import {
  ARABIC_FONT,
  LATIN_EXT_FONT,
  LATIN_FONT,
  setText,
  type PdfTextRun,
  type PrintFaces,
} from "./pdf_text";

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

const faces: PrintFaces = {
  width: (text) => Array.from(text).length * 0.5,
  covers: (font, code) =>
    font === LATIN_FONT
      ? code < 0x100 || code === 0x2026
      : font === LATIN_EXT_FONT
        ? (code >= 0x100 && code < 0x250) || code === 0x20a8
        : true,
  lineHeight: (font) => (font === ARABIC_FONT ? 1.5 : 1.2),
};
const style = { fontSize: 10, bold: false };
const turned = (text: string) => Array.from(text).reverse().join("");
const FACE_LETTERS: Record<string, string> = {
  [ARABIC_FONT]: "A",
  [LATIN_FONT]: "L",
  [LATIN_EXT_FONT]: "E",
};

/** Each piece as the font engine draws it (Arabic-script pieces turned round), left to right. */
function drawn(text: string | PdfTextRun[]): string[] {
  if (typeof text === "string") return [`L:${text}`];
  return text.map((run) => {
    const shown = run.font === ARABIC_FONT ? turned(run.text) : run.text;
    const letters = shown.replace(/[\ufb50-\ufdff\ufe70-\ufefe]/gu, (form) =>
      form.normalize("NFKC"),
    );
    return `${FACE_LETTERS[run.font ?? LATIN_FONT]}:${letters}`;
  });
}

/** The page's characters of each line from left to right. */
const page = (text: string | PdfTextRun[]) =>
  drawn(text)
    .map((piece) => piece.slice(2))
    .join("")
    .split("\n");

describe("setText", () => {
  it("leaves a plain Latin text on one line as it is", () => {
    expect(setText("Bilal Ahmed 12", style, faces).text).toBe("Bilal Ahmed 12");
  });

  it.each([
    ["علی خان", `${turned("خان")} ${turned("علی")}`],
    // brackets take the direction of the Urdu they enclose, and are mirrored
    ["علی (بھائی) Ali", `Ali (${turned("بھائی")}) ${turned("علی")}`],
    // a number and a Latin name each keep their own direction in the right-to-left line
    ["کریم 12 Ali Khan", `Ali Khan 12 ${turned("کریم")}`],
    ["کمرہ ۱۲۳", `۱۲۳ ${turned("کمرہ")}`],
    ["۰۴۲-۱۲۳۴۵۶۷", "۰۴۲-۱۲۳۴۵۶۷"],
    ["Order QV-12 علی", `Order QV-12 ${turned("علی")}`],
  ])("sets %s in the order it stands on the page", (text, shown) => {
    expect(page(setText(text, style, faces).text)).toEqual([shown]);
  });

  it.each([
    // Arabic-script digits without a letter still need the Arabic face
    ["۰۴۲-۱۲۳", ["A:۰۴۲", "L:-", "A:۱۲۳"]],
    ["Łukasz ₨", ["E:Ł", "L:ukasz ", "E:₨"]],
    ["علی ۱۲", ["A:۱۲", "L: ", `A:${turned("علی")}`]],
    // the non-joiner typed inside an Urdu word is in the Arabic face alone
    ["علی\u200cخان", [`A:${turned("خان")}`, "A:\u200c", `A:${turned("علی")}`]],
    // the marks that only steer the reading order are not drawn
    ["0300\u200e-1234567", ["L:0300-1234567"]],
    ["\u200fعلی\u2067 Ali\u2069", ["L:Ali ", `A:${turned("علی")}`]],
  ])("draws each character of %j in a face that has it", (text, pieces) => {
    expect(drawn(setText(text, style, faces).text)).toEqual(pieces);
  });

  it("breaks a right-to-left text into lines in reading order, each line right to left", () => {
    // five pt a character: "ایک دو تین" is 50 pt wide
    const set = setText("ایک دو تین چار پانچ", style, faces, 50);
    expect(page(set.text)).toEqual([
      `${turned("تین")} ${turned("دو")} ${turned("ایک")}`,
      `${turned("پانچ")} ${turned("چار")}`,
    ]);
    expect(set.lines).toBe(2);
    // each line as tall as its tallest face
    expect(set.height).toBeCloseTo(2 * 15, 6);
  });

  it.each([
    ["in a frame", 500],
    ["without a frame", undefined],
  ])("keeps the text's own line breaks %s, each line in its own order", (_, width) => {
    const set = setText("علی (بھائی)\nMain Bazar", style, faces, width);
    expect(page(set.text)).toEqual([`(${turned("بھائی")}) ${turned("علی")}`, "Main Bazar"]);
    expect(set.lines).toBe(2);
  });

  it("cuts a text after its last allowed line, with an ellipsis where it was cut", () => {
    const latin = setText("Muhammad Abdul Rehman Siddiqui", style, faces, 100, 1);
    expect(page(latin.text)).toEqual(["Muhammad Abdul…"]);
    expect(latin.lines).toBe(1);
    const urdu = setText("ایک دو تین چار پانچ", style, faces, 50, 1);
    expect(page(urdu.text)).toEqual([`…${turned("دو")} ${turned("ایک")}`]);
  });
});
