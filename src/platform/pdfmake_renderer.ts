// The PDF renderer on pdfmake, the same in the browser and in Node: the bundled faces go into the
// library's in-memory file store once, and nothing is ever read from a URL or a local path.

import type { PdfRenderer } from "../core/ports/print";
import type {
  PdfBoxLayout,
  PdfColumns,
  PdfDocument,
  PdfText,
  PdfTextRow,
} from "../core/print/pdf_document";
import {
  ARABIC_FONT,
  LATIN_FONT,
  sharedRoom,
  wrappedText,
  type TextMeasure,
  type TextWidth,
} from "../core/print/pdf_text";
import { textWidthInEms } from "./font_metrics";
import { woffToSfnt } from "./woff_to_sfnt";

/** The part of pdfmake's interface the renderer uses (its browser and Node builds share it). */
export interface PdfMakeApi {
  virtualfs: { writeFileSync(name: string, content: Uint8Array): void };
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(document: unknown): { getBuffer(): Promise<Uint8Array> };
}

/** The bundled faces (WOFF or OpenType): a Latin face and an Arabic-script face, each regular and bold. */
export interface PdfFaces {
  latinRegular: Uint8Array;
  latinBold: Uint8Array;
  arabicRegular: Uint8Array;
  arabicBold: Uint8Array;
}

/** Puts the faces into the library's file store and returns their widths. */
async function registerFaces(pdfmake: PdfMakeApi, faces: PdfFaces): Promise<TextWidth> {
  const files: Record<keyof PdfFaces, string> = {
    latinRegular: "latin-400.ttf",
    latinBold: "latin-700.ttf",
    arabicRegular: "arabic-400.ttf",
    arabicBold: "arabic-700.ttf",
  };
  const widths = {} as Record<keyof PdfFaces, (text: string) => number>;
  for (const key of Object.keys(files) as (keyof PdfFaces)[]) {
    const sfnt = await woffToSfnt(faces[key]);
    pdfmake.virtualfs.writeFileSync(files[key], sfnt);
    widths[key] = textWidthInEms(sfnt);
  }
  const family = (regular: string, bold: string) => ({
    normal: regular,
    bold,
    italics: regular,
    bolditalics: bold,
  });
  pdfmake.setFonts({
    [LATIN_FONT]: family(files.latinRegular, files.latinBold),
    [ARABIC_FONT]: family(files.arabicRegular, files.arabicBold),
  });
  pdfmake.setUrlAccessPolicy(() => false);
  return (text, font, bold) => {
    const face = font === ARABIC_FONT ? "arabic" : "latin";
    return widths[`${face}${bold ? "Bold" : "Regular"}`](text);
  };
}

function isBoxLayout(value: unknown): value is PdfBoxLayout {
  return typeof value === "object" && value !== null && "padding" in value && "lineColor" in value;
}

/** pdfmake's table layout for a one-cell box: one border width and colour, one inner margin. */
function tableLayout(box: PdfBoxLayout) {
  const width = () => box.lineWidth;
  const color = () => box.lineColor;
  const padding = () => box.padding;
  return {
    hLineWidth: width,
    vLineWidth: width,
    hLineColor: color,
    vLineColor: color,
    paddingLeft: padding,
    paddingRight: padding,
    paddingTop: padding,
    paddingBottom: padding,
  };
}

interface Conversion {
  width: TextWidth;
  fontSize: number;
}

/** The measure of a text node in its own size and weight. */
function measureOf(node: PdfText, { width, fontSize }: Conversion): TextMeasure {
  return { width, fontSize: node.fontSize ?? fontSize, bold: node.bold === true };
}

/** A right-to-left text broken into the lines its frame holds. */
function wrapped(node: PdfText, conversion: Conversion): PdfText {
  const { rtlWrapWidth, ...rest } = node;
  if (rtlWrapWidth === undefined || typeof node.text !== "string") return rest;
  return { ...rest, text: wrappedText(node.text, rtlWrapWidth, measureOf(node, conversion)) };
}

/**
 * A label-and-value row whose right-to-left texts are given the room the other text leaves as
 * the width they wrap in; a row without one is left to the builder.
 */
function sharedRow(row: PdfTextRow, conversion: Conversion): PdfColumns {
  const { rowWidth, columns, ...rest } = row;
  const [label, value] = columns;
  if (label.rtlWrapWidth === undefined && value.rtlWrapWidth === undefined) {
    return { ...rest, columns };
  }
  const text = (node: PdfText) => (typeof node.text === "string" ? node.text : "");
  const [labelRoom, valueRoom] = sharedRoom(
    [text(label), text(value)],
    [measureOf(label, conversion), measureOf(value, conversion)],
    rowWidth,
  );
  const room = (node: PdfText, width: number) =>
    node.rtlWrapWidth === undefined ? {} : { rtlWrapWidth: width };
  return {
    ...rest,
    columns: [
      { ...label, ...room(label, labelRoom) },
      { ...value, ...room(value, valueRoom) },
    ],
  };
}

/**
 * A copy of the definition as pdfmake takes it: box layouts turned into its layout functions,
 * label-and-value rows shared out, right-to-left texts broken into lines.
 */
function forPdfmake(value: unknown, conversion: Conversion): unknown {
  if (Array.isArray(value)) return value.map((inner) => forPdfmake(inner, conversion));
  if (typeof value !== "object" || value === null) return value;
  const node =
    "rtlWrapWidth" in value
      ? wrapped(value as PdfText, conversion)
      : "rowWidth" in value
        ? sharedRow(value as PdfTextRow, conversion)
        : value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(node)) {
    copy[key] =
      key === "layout" && isBoxLayout(inner) ? tableLayout(inner) : forPdfmake(inner, conversion);
  }
  return copy;
}

export function pdfmakeRenderer(pdfmake: PdfMakeApi, faces: PdfFaces): PdfRenderer {
  const ready = registerFaces(pdfmake, faces);
  return {
    async render(document: PdfDocument) {
      const width = await ready;
      const conversion = { width, fontSize: document.defaultStyle.fontSize };
      const buffer = await pdfmake.createPdf(forPdfmake(document, conversion)).getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}
