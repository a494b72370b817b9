// Reads a PDF back as a reader would: its pages' sizes, the lines of text on each page (joined
// Arabic forms read as the letters typed), the document information, and a page drawn to pixels;
// and how many glyphs its text draws that its face lacks.
import { inflateSync, constants } from "node:zlib";
import { getDocument, type PDFDocumentProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { TextItem } from "pdfjs-dist/types/src/display/api";
import jsQR from "jsqr";

export interface ReadPage {
  /** Points. */
  width: number;
  height: number;
  /** Top to bottom; the pieces of a line left to right, a blank where they leave a gap. */
  lines: string[];
  /** Each line's baseline, in points from the page's top edge. */
  baselines: number[];
  /** The right-to-left pieces of each line, right-most first: the words in reading order. */
  rtlLines: string[];
}

export interface ReadPdf {
  pages: ReadPage[];
  title: string;
  author: string;
  /** Every line of every page. */
  text: string[];
}

async function open(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
}

/** Joined Arabic forms back to the letters typed; every other character as it was drawn. */
const plain = (text: string) =>
  text
    .replace(/[\ufb50-\ufdff\ufe70-\ufefe]+/gu, (forms) => forms.normalize("NFKC"))
    .replace(/\s+/g, " ")
    .trim();

/** A gap between two pieces of a line wider than this (points) reads as a blank. */
const BLANK = 1;

/** The pieces of a line left to right, a blank between two pieces that leave a gap. */
function joined(row: TextItem[]): string {
  let text = "";
  let end = -Infinity;
  for (const item of [...row].sort((a, b) => x(a) - x(b))) {
    if (x(item) - end > BLANK) text += " ";
    text += item.str;
    end = x(item) + item.width;
  }
  return plain(text);
}

const x = (item: TextItem) => item.transform[4] as number;

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdf = await open(bytes);
  const pages: ReadPage[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const [, , width, height] = page.view as [number, number, number, number];
    const items = (await page.getTextContent()).items.filter(
      (item): item is TextItem => "str" in item && plain(item.str) !== "",
    );
    const rows = new Map<number, TextItem[]>();
    for (const item of items) {
      const y = Math.round(item.transform[5] as number);
      const key = [...rows.keys()].find((other) => Math.abs(other - y) <= 3) ?? y;
      rows.set(key, [...(rows.get(key) ?? []), item]);
    }
    const ordered = [...rows.entries()].sort(([a], [b]) => b - a).map(([, row]) => row);
    pages.push({
      width,
      height,
      baselines: ordered.map((row) => height - (row[0]!.transform[5] as number)),
      lines: ordered.map(joined),
      rtlLines: ordered
        .map((row) =>
          row
            .filter((item) => item.dir === "rtl")
            .sort((a, b) => x(b) - x(a))
            .map((item) => plain(item.str))
            .join(" "),
        )
        .filter((line) => line !== ""),
    });
  }
  const { info } = (await pdf.getMetadata()) as { info: { Title?: string; Author?: string } };
  await pdf.destroy();
  return {
    pages,
    title: info.Title ?? "",
    author: info.Author ?? "",
    text: pages.flatMap((page) => page.lines),
  };
}

export interface ReadQr {
  text: string;
  /** The width of the code in points, from its corners as the decoder found them. */
  size: number;
  /** The top of the code's finder patterns, in points from the page's top edge. */
  top: number;
}

type CanvasFactory = {
  create(w: number, h: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D };
};

/** A page drawn to pixels, `scale` pixels to the point. */
async function drawPage(pdf: PDFDocumentProxy, pageNumber: number, scale: number) {
  const page = await pdf.getPage(pageNumber);
  const viewport = page.getViewport({ scale });
  const { canvas, context } = (pdf.canvasFactory as CanvasFactory).create(
    Math.ceil(viewport.width),
    Math.ceil(viewport.height),
  );
  await page.render({ canvas, canvasContext: context, viewport }).promise;
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The QR code drawn on a page, read from the page's pixels (at a few zooms, as a camera tries
 * frames); null when none can be read.
 */
export async function decodeQr(bytes: Uint8Array, pageNumber: number): Promise<ReadQr | null> {
  const pdf = await open(bytes);
  try {
    for (const scale of [4, 2]) {
      const image = await drawPage(pdf, pageNumber, scale);
      const found = jsQR(image.data, image.width, image.height);
      if (found != null) {
        const { topLeftCorner: a, topRightCorner: b } = found.location;
        return {
          text: found.data,
          size: Math.hypot(b.x - a.x, b.y - a.y) / scale,
          top: Math.min(a.y, b.y) / scale,
        };
      }
    }
    return null;
  } finally {
    await pdf.destroy();
  }
}

export interface Span {
  /** Points from the page's left edge. */
  x: number;
  width: number;
}

/**
 * The horizontal rules of one colour ("#E0E0E0") in the top-most row of the page that has one
 * at least `minWidth` points long: each rule's start and length in points.
 */
export async function topRules(
  bytes: Uint8Array,
  pageNumber: number,
  colour: string,
  minWidth: number,
): Promise<Span[]> {
  const scale = 4;
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const pdf = await open(bytes);
  try {
    const image = await drawPage(pdf, pageNumber, scale);
    for (let y = 0; y < image.height; y++) {
      const spans: Span[] = [];
      let start = -1;
      for (let x = 0; x <= image.width; x++) {
        const at = (y * image.width + x) * 4;
        const match =
          x < image.width && rgb.every((value, i) => Math.abs(image.data[at + i]! - value) <= 6);
        if (match && start < 0) start = x;
        if (!match && start >= 0) {
          if ((x - start) / scale >= minWidth)
            spans.push({ x: start / scale, width: (x - start) / scale });
          start = -1;
        }
      }
      if (spans.length > 0) return spans;
    }
    return [];
  } finally {
    await pdf.destroy();
  }
}

/**
 * How many glyphs the document's text draws as its face's missing glyph (the box a face draws
 * for a character it lacks): the PDF builder shows text as glyph numbers, and a face's missing
 * glyph is always number 0.
 */
export function missingGlyphs(bytes: Uint8Array): number {
  const file = Buffer.from(bytes);
  const raw = file.toString("latin1");
  let count = 0;
  for (const match of raw.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = raw.indexOf("endstream", start);
    let content: string;
    try {
      content = inflateSync(file.subarray(start, end), {
        finishFlush: constants.Z_SYNC_FLUSH,
      }).toString("latin1");
    } catch {
      continue;
    }
    for (const shown of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      for (const hex of shown[1]!.matchAll(/<([0-9a-fA-F]*)>/g)) {
        for (let i = 0; i < hex[1]!.length; i += 4)
          if (/^0{4}$/.test(hex[1]!.slice(i, i + 4))) count++;
      }
    }
  }
  return count;
}
