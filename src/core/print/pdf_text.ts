// Texts from the shop's data as the PDF builder draws them. The builder sets every line left to
// right and has no bidirectional layout of its own; its font engine only reverses the glyphs of
// one Arabic-script word. A text holding Arabic script therefore reads as a right-to-left line:
// its words and spaces are handed over in the order they stand on the page (right-most last),
// Arabic-script words in the Arabic face with their letters joined, Latin words and numbers
// left to right in the Latin face.

import { shapeArabic } from "./arabic_shaping";

/** The font family name of the bundled Arabic-script face. */
export const ARABIC_FONT = "NotoNaskhArabic";
/** The font family name of the bundled Latin face, the documents' default. */
export const LATIN_FONT = "Roboto";

/** A piece of a line in one face. */
export interface PdfTextRun {
  text: string;
  font?: string;
  /** Font features switched on or off for this piece. */
  fontFeatures?: Readonly<Record<string, boolean>>;
}

/**
 * The letters arrive already joined, so the face's own decomposition of letters into skeletons
 * and dots stays off: it would draw the same, but would give two letters (ra and zain) one
 * shared glyph, and a reader copying the text would get the wrong one back.
 */
const JOINED_LETTERS = { ccmp: false } as const;

type Kind = "arabic" | "arabicDigits" | "space" | "latin";

function kindOf(code: number): Kind {
  if ((code >= 0x0660 && code <= 0x0669) || (code >= 0x06f0 && code <= 0x06f9)) {
    return "arabicDigits";
  }
  if (
    (code >= 0x0600 && code <= 0x06ff) ||
    (code >= 0x0750 && code <= 0x077f) ||
    (code >= 0x08a0 && code <= 0x08ff) ||
    (code >= 0xfb50 && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfeff)
  ) {
    return "arabic";
  }
  return /\s/u.test(String.fromCodePoint(code)) ? "space" : "latin";
}

interface Segment {
  kind: Kind;
  text: string;
}

function segments(text: string): Segment[] {
  const list: Segment[] = [];
  for (const ch of text) {
    const kind = kindOf(ch.codePointAt(0)!);
    const last = list[list.length - 1];
    if (last !== undefined && last.kind === kind) last.text += ch;
    else list.push({ kind, text: ch });
  }
  return list;
}

const isLeftToRight = (segment: Segment | undefined) =>
  segment !== undefined && (segment.kind === "latin" || segment.kind === "arabicDigits");

function run(segment: Segment): PdfTextRun {
  switch (segment.kind) {
    case "arabic":
      return { text: shapeArabic(segment.text), font: ARABIC_FONT, fontFeatures: JOINED_LETTERS };
    case "arabicDigits":
      // the font engine reverses Arabic-script digits like letters: hand them over reversed
      return {
        text: Array.from(segment.text).reverse().join(""),
        font: ARABIC_FONT,
        fontFeatures: JOINED_LETTERS,
      };
    default:
      return { text: segment.text };
  }
}

/** Whether the text holds Arabic-script letters. */
export function hasArabicScript(text: string): boolean {
  return segments(text).some((segment) => segment.kind === "arabic");
}

/**
 * The text as the PDF builder takes it: unchanged without Arabic script, otherwise its pieces in
 * the order they stand on the page from left to right.
 */
export function printedText(text: string): string | PdfTextRun[] {
  const list = segments(text);
  if (!list.some((segment) => segment.kind === "arabic")) return text;
  // spans read left to right inside the line: Latin words with the spaces between them
  const spans: Segment[][] = [];
  for (let i = 0; i < list.length; i++) {
    const segment = list[i]!;
    const span = spans[spans.length - 1];
    const inLatinSpan =
      span !== undefined &&
      isLeftToRight(span[0]) &&
      (isLeftToRight(segment) || (segment.kind === "space" && isLeftToRight(list[i + 1])));
    if (inLatinSpan) span.push(segment);
    else spans.push([segment]);
  }
  return spans.reverse().flatMap((span) => span.map(run));
}

/** The width of a piece of text in one face, in ems. */
export type TextWidth = (text: string, font: string, bold: boolean) => number;

/** The style a wrapped text is measured in. */
export interface TextMeasure {
  fontSize: number;
  bold: boolean;
  width: TextWidth;
}

/** The pieces of one line, right-most last. */
function lineRuns(line: string): PdfTextRun[] {
  const pieces = printedText(line);
  return typeof pieces === "string" ? [{ text: pieces }] : pieces;
}

/** The width of a text set on one line, in points. */
export function lineWidth(line: string, measure: TextMeasure): number {
  const ems = lineRuns(line).reduce(
    (sum, piece) => sum + measure.width(piece.text, piece.font ?? LATIN_FONT, measure.bold),
    0,
  );
  return ems * measure.fontSize;
}

/**
 * A text holding Arabic script as it is drawn in a frame `maxWidth` points wide. The builder
 * would wrap the pieces of a right-to-left line in the order they are handed over, putting the
 * last words on the first line; the text is therefore broken into lines here, the first words on
 * the first line, and each line is handed over right-most last.
 */
export function wrappedText(
  text: string,
  maxWidth: number,
  measure: TextMeasure,
): string | PdfTextRun[] {
  const words = text.split(/\s+/u).filter((word) => word !== "");
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    const joined = last === undefined ? word : `${last} ${word}`;
    if (last !== undefined && lineWidth(joined, measure) <= maxWidth) {
      lines[lines.length - 1] = joined;
    } else lines.push(word);
  }
  if (lines.length <= 1) return printedText(text);
  return lines.flatMap((line, i) =>
    i === 0 ? lineRuns(line) : [{ text: "\n" }, ...lineRuns(line)],
  );
}

/**
 * How wide each of two texts set side by side in a row `rowWidth` points wide (the gap between
 * them left out) may grow before it wraps: each gets the room the other leaves at its width on
 * one line, but never less than half the row, so two long texts share the row equally.
 */
export function sharedRoom(
  texts: readonly [string, string],
  measures: readonly [TextMeasure, TextMeasure],
  rowWidth: number,
): [number, number] {
  const room = (other: number) => Math.max(rowWidth - other, rowWidth / 2);
  return [room(lineWidth(texts[1], measures[1])), room(lineWidth(texts[0], measures[0]))];
}
