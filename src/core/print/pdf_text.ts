// Texts from the shop's data as the PDF builder draws them. The builder sets every line left to
// right in the order its pieces are handed over, one face per piece, and has no bidirectional
// layout of its own; its font engine only turns round the glyphs of a piece holding
// Arabic-script letters or digits. A text is therefore set here: each character in a face that
// has it (Arabic-script letters and digits in the Arabic face), the line's order resolved by the
// Unicode Bidirectional Algorithm (levels, mirrored brackets), its lines broken in reading order,
// and each line handed over as the pieces stand on the page from left to right.

import bidiFactory, { type Bidi, type EmbeddingLevels } from "bidi-js";
import { shapeArabic } from "./arabic_shaping";

/** The font family name of the bundled Arabic-script face. */
export const ARABIC_FONT = "NotoNaskhArabic";
/** The font family name of the bundled Latin face, the documents' default. */
export const LATIN_FONT = "Roboto";
/** The font family name of the bundled face of the letters and signs beyond the Latin face. */
export const LATIN_EXT_FONT = "RobotoExtended";

/** A piece of a line in one face. */
export interface PdfTextRun {
  text: string;
  font?: string;
  /** Font features switched on or off for this piece. */
  fontFeatures?: Readonly<Record<string, boolean>>;
}

/** What the renderer's faces hold, in ems of the font size. */
export interface PrintFaces {
  width(text: string, font: string, bold: boolean): number;
  covers(font: string, code: number): boolean;
  lineHeight(font: string, bold: boolean): number;
}

/** The size and weight a text is set in. */
export interface TextStyle {
  fontSize: number;
  bold: boolean;
}

/**
 * The letters arrive already joined, so the face's own decomposition of letters into skeletons
 * and dots stays off: it would draw the same, but would give two letters (ra and zain) one
 * shared glyph, and a reader copying the text would get the wrong one back.
 */
const JOINED_LETTERS = { ccmp: false } as const;

const ELLIPSIS = "\u2026";

let bidi: Bidi | undefined;
const theBidi = () => (bidi ??= bidiFactory());

function isArabicScript(code: number): boolean {
  return (
    (code >= 0x0600 && code <= 0x06ff) ||
    (code >= 0x0750 && code <= 0x077f) ||
    (code >= 0x08a0 && code <= 0x08ff) ||
    (code >= 0xfb50 && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfefe)
  );
}

/** A character of a right-to-left script, or a mark or embedding that turns a text right to left. */
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe\u200f\u202b\u202e\u2067]/u;

/** The invisible marks, embeddings and isolates that only steer the reading order. */
const DIRECTION_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** The face a character is drawn in: the first that has it, the Latin face when none does. */
function faceOf(code: number, faces: PrintFaces): string {
  if (isArabicScript(code)) return ARABIC_FONT;
  if (faces.covers(LATIN_FONT, code)) return LATIN_FONT;
  if (faces.covers(LATIN_EXT_FONT, code)) return LATIN_EXT_FONT;
  return faces.covers(ARABIC_FONT, code) ? ARABIC_FONT : LATIN_FONT;
}

/** A character that joins its neighbours into one Arabic-script piece: a letter, mark or digit. */
const WORD_CHARACTER = /[\p{L}\p{M}\p{Nd}]/u;
/** A character of a piece that the font engine turns round: a letter or digit, not the tatweel. */
const TURNED = /[\p{L}\p{Nd}]/u;

/** A text with the directions of its characters resolved, ready to be set in lines. */
interface Paragraph {
  text: string;
  /** Null when the text is left to right throughout. */
  levels: EmbeddingLevels | null;
  faces: PrintFaces;
  style: TextStyle;
}

/** First and last index (inclusive) of one line's characters in the text. */
type LineRange = readonly [number, number];

function paragraph(text: string, faces: PrintFaces, style: TextStyle): Paragraph {
  const levels = RIGHT_TO_LEFT.test(text) ? theBidi().getEmbeddingLevels(text, "auto") : null;
  return { text, levels, faces, style };
}

/** Whether every character of the text is drawn in the Latin face, left to right. */
function isPlain(text: string, faces: PrintFaces): boolean {
  if (RIGHT_TO_LEFT.test(text) || DIRECTION_CONTROL.test(text)) return false;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code > 0x7f && faceOf(code, faces) !== LATIN_FONT) return false;
  }
  return true;
}

interface Piece {
  font: string;
  level: number;
  chars: string[];
  /** An Arabic-script sign that stands alone, so that the pieces never hold a line break. */
  alone: boolean;
}

/** The characters of a line in the order they stand on the page, right-to-left ones mirrored. */
function visualCharacters(para: Paragraph, [start, end]: LineRange): [string, number][] {
  const { text, levels } = para;
  if (levels === null) return Array.from(text.slice(start, end + 1), (ch) => [ch, 0]);
  const order = theBidi()
    .getReorderedIndices(text, levels, start, end)
    .slice(start, end + 1);
  const out: [string, number][] = [];
  for (const i of order) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff) continue;
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    const level = levels.levels[i]!;
    out.push([(level & 1) === 1 ? (theBidi().getMirroredCharacter(ch) ?? ch) : ch, level]);
  }
  return out;
}

function pieces(para: Paragraph, range: LineRange): Piece[] {
  const list: Piece[] = [];
  for (const [ch, level] of visualCharacters(para, range)) {
    // their work is done once the order is resolved, and no face draws them
    if (DIRECTION_CONTROL.test(ch)) continue;
    const font = faceOf(ch.codePointAt(0)!, para.faces);
    const alone = font === ARABIC_FONT && !WORD_CHARACTER.test(ch);
    const last = list[list.length - 1];
    const joins =
      last !== undefined &&
      !last.alone &&
      !alone &&
      last.font === font &&
      (font !== ARABIC_FONT || last.level === level);
    if (joins) last.chars.push(ch);
    else list.push({ font, level, chars: [ch], alone });
  }
  return list;
}

function handedOver(piece: Piece): PdfTextRun {
  const text = piece.chars.join("");
  if (piece.font === LATIN_FONT) return { text };
  if (piece.font !== ARABIC_FONT) return { text, font: piece.font };
  // the font engine turns the piece round: it gets it reversed, which for letters is the order
  // they are read in, and joins them in that order
  const turned = piece.chars.some((ch) => TURNED.test(ch) && ch !== "\u0640");
  const logical = turned ? [...piece.chars].reverse().join("") : text;
  return { text: shapeArabic(logical), font: ARABIC_FONT, fontFeatures: JOINED_LETTERS };
}

function lineRuns(para: Paragraph, range: LineRange): PdfTextRun[] {
  return pieces(para, range).map(handedOver);
}

function runsWidth(runs: PdfTextRun[], { faces, style }: Paragraph): number {
  const ems = runs.reduce(
    (sum, run) => sum + faces.width(run.text, run.font ?? LATIN_FONT, style.bold),
    0,
  );
  return ems * style.fontSize;
}

function rangeWidth(para: Paragraph, range: LineRange): number {
  return runsWidth(lineRuns(para, range), para);
}

const HARD_BREAK = /[\n\r\u2028\u2029]/u;

/**
 * The lines of the text in a frame `maxWidth` points wide, first words first: broken at its own
 * line breaks, and at blanks where the next word would not fit.
 */
function lineRanges(para: Paragraph, maxWidth: number): LineRange[] {
  const lines: [number, number][] = [];
  let previousEnd = -1;
  for (const word of para.text.matchAll(/\S+/gu)) {
    const start = word.index;
    const end = start + word[0].length - 1;
    const last = lines[lines.length - 1];
    const joins =
      last !== undefined &&
      !HARD_BREAK.test(para.text.slice(previousEnd + 1, start)) &&
      (maxWidth === Infinity || rangeWidth(para, [last[0], end]) <= maxWidth);
    if (joins) last[1] = end;
    else lines.push([start, end]);
    previousEnd = end;
  }
  return lines;
}

/** The height of a line: that of the tallest face in it. */
function lineHeight(para: Paragraph, range: LineRange): number {
  const fonts = new Set(pieces(para, range).map((piece) => piece.font));
  fonts.add(LATIN_FONT);
  const ems = Math.max(...[...fonts].map((font) => para.faces.lineHeight(font, para.style.bold)));
  return ems * para.style.fontSize;
}

/** A text set for the PDF builder. */
export interface SetText {
  /** The text unchanged when it is plain Latin on one line, else its pieces, lines apart. */
  text: string | PdfTextRun[];
  /** The height of its lines, in points. */
  height: number;
  lines: number;
}

function setLines(para: Paragraph, lines: readonly LineRange[]): SetText {
  const height = lines.reduce((sum, range) => sum + lineHeight(para, range), 0);
  if (lines.length <= 1 && isPlain(para.text, para.faces)) {
    return { text: para.text, height, lines: lines.length };
  }
  const runs = lines.flatMap((range, i) =>
    i === 0 ? lineRuns(para, range) : [{ text: "\n" }, ...lineRuns(para, range)],
  );
  return { text: runs, height, lines: lines.length };
}

/** The text cut after `maxLines` lines, with an ellipsis where it was cut. */
function cut(para: Paragraph, lines: LineRange[], maxLines: number, maxWidth: number): Paragraph {
  const [start] = lines[0]!;
  const [lastStart, lastEnd] = lines[maxLines - 1]!;
  const shortened = (to: number) =>
    paragraph(`${para.text.slice(start, to + 1).trimEnd()}${ELLIPSIS}`, para.faces, para.style);
  const fits = (candidate: Paragraph) => lineRanges(candidate, maxWidth).length <= maxLines;
  // whole words first, from the end of the last line; a word alone on it is cut letter by letter
  const wordEnds = [...para.text.slice(lastStart, lastEnd + 1).matchAll(/\S+/gu)]
    .map((word) => lastStart + word.index + word[0].length - 1)
    .reverse();
  for (const end of wordEnds) {
    const candidate = shortened(end);
    if (fits(candidate)) return candidate;
  }
  let end = wordEnds[wordEnds.length - 1]!;
  let candidate = shortened(end);
  while (end > lastStart && !fits(candidate)) {
    const low = para.text.charCodeAt(end);
    end -= low >= 0xdc00 && low <= 0xdfff ? 2 : 1;
    candidate = shortened(end);
  }
  return candidate;
}

/**
 * A text as it is set in a frame `maxWidth` points wide: broken into lines in reading order, at
 * most `maxLines` of them (cut with an ellipsis). Without a width it is broken at its own line
 * breaks only, and the builder may still break its lines.
 */
export function setText(
  text: string,
  style: TextStyle,
  faces: PrintFaces,
  maxWidth?: number,
  maxLines?: number,
): SetText {
  const para = paragraph(text, faces, style);
  const width = maxWidth ?? Infinity;
  const lines = lineRanges(para, width);
  if (maxLines === undefined || lines.length <= maxLines) return setLines(para, lines);
  const shorter = cut(para, lines, Math.max(1, maxLines), width);
  return setLines(shorter, lineRanges(shorter, width));
}

/** The width of a text set on one line, in points. */
function lineWidth(text: string, style: TextStyle, faces: PrintFaces): number {
  return text === "" ? 0 : rangeWidth(paragraph(text, faces, style), [0, text.length - 1]);
}

/**
 * How wide each of two texts set side by side in a row `rowWidth` points wide (the gap between
 * them left out) may grow before it wraps: each gets the room the other leaves at its width on
 * one line, but never less than half the row, so two long texts share the row equally.
 */
export function sharedRoom(
  texts: readonly [string, string],
  styles: readonly [TextStyle, TextStyle],
  rowWidth: number,
  faces: PrintFaces,
): [number, number] {
  const room = (other: number) => Math.max(rowWidth - other, rowWidth / 2);
  return [room(lineWidth(texts[1], styles[1], faces)), room(lineWidth(texts[0], styles[0], faces))];
}
