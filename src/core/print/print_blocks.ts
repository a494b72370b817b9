// The building blocks of the printed documents: the shop header, label-and-value lines,
// dividers, QR codes and the grid of measured values.

import { asText, isJsonObject, orderedEntries, type Json } from "../records";
import type {
  PdfBox,
  PdfCanvas,
  PdfColumns,
  PdfNode,
  PdfStack,
  PdfStyle,
  PdfTextRow,
} from "./pdf_document";
import { darkRuns, qrModules } from "./qr_matrix";

export const GREY = "#6B7280";
export const SHOP_GREEN = "#023026";
export const CELL_BORDER = "#E0E0E0";
const DIVIDER = "#9CA3AF";

/** A hairline across the full width of a frame `width` points wide. */
export function divider(width: number): PdfCanvas {
  return {
    canvas: [{ type: "line", x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.75, lineColor: DIVIDER }],
    margin: [0, 6, 0, 6],
  };
}

/** The shop's name, address and phone, centred, over a divider. */
export function header(shopName: string, settings: Json, width: number): PdfStack {
  const stack: PdfNode[] = [
    {
      text: shopName,
      fontSize: 18,
      bold: true,
      color: SHOP_GREEN,
      alignment: "center",
      wrapWidth: width,
    },
  ];
  for (const key of ["address", "phone"]) {
    const value = asText(settings[key]);
    if (value !== "") {
      stack.push({ text: value, fontSize: 9, color: GREY, alignment: "center", wrapWidth: width });
    }
  }
  stack.push(divider(width));
  return { stack };
}

/**
 * A label at the left margin and its value at the right, 11 pt, in a frame `width` points wide;
 * each wraps in reading order in the room the other leaves.
 */
export function line(
  label: string,
  value: string,
  options: { width: number; bold?: boolean },
): PdfTextRow {
  const bold = options.bold === true;
  const columnGap = 8;
  const rowWidth = options.width - columnGap;
  return {
    columns: [
      { text: label, fontSize: 11, bold, width: "*" },
      { text: value, fontSize: 11, bold, alignment: "right", width: "auto" },
    ],
    columnGap,
    rowWidth,
    margin: [0, 2, 0, 2],
  };
}

/**
 * A black QR code of a public link, `size` points square on white: the modules drawn as one
 * rectangle per run of dark modules in a row, each a hair taller so no seam shows between rows.
 */
export function qr(data: string, size: number, style: PdfStyle = {}): PdfCanvas {
  const modules = qrModules(data);
  const unit = size / modules.length;
  const canvas: PdfCanvas["canvas"] = [
    { type: "rect", x: 0, y: 0, w: size, h: size, color: "#FFFFFF" },
  ];
  for (const [row, col, length] of darkRuns(modules)) {
    const h = row === modules.length - 1 ? unit : unit + 0.05;
    canvas.push({
      type: "rect",
      x: col * unit,
      y: row * unit,
      w: length * unit,
      h,
      color: "#000000",
    });
  }
  return { canvas, ...style };
}

export const CELL_WIDTH = 105;
const CELL_GAP = 8;
const CELL_PADDING = 6;
const CELL_LINE = 1;

/** A measured value's cell: the key in small grey type over the value in large bold type. */
function cell(key: string, value: string): PdfBox {
  // the builder adds the inner margin and the border around a column's width
  const wrapWidth = CELL_WIDTH - 2 * (CELL_PADDING + CELL_LINE);
  return {
    table: {
      widths: [wrapWidth],
      body: [
        [
          {
            stack: [
              { text: key.replaceAll("_", " "), fontSize: 8, color: GREY, wrapWidth },
              { text: value, fontSize: 14, bold: true, wrapWidth },
            ],
          },
        ],
      ],
    },
    layout: { lineWidth: CELL_LINE, lineColor: CELL_BORDER, padding: CELL_PADDING },
  };
}

/**
 * The measured values in cells 105 pt wide, left to right in the stored order, wrapping into
 * rows that fit `width`; values that are empty as text are left out.
 */
export function fieldGrid(fields: Json, width: number): PdfStack {
  const cells = orderedEntries(fields)
    .map(([key, value]) => [key, asText(value)] as const)
    .filter(([, value]) => value !== "")
    .map(([key, value]) => cell(key, value));
  const perRow = Math.max(1, Math.floor((width + CELL_GAP) / (CELL_WIDTH + CELL_GAP)));
  const rows: PdfColumns[] = [];
  for (let i = 0; i < cells.length; i += perRow) {
    rows.push({
      columns: cells.slice(i, i + perRow).map((box) => ({ ...box, width: CELL_WIDTH })),
      columnGap: CELL_GAP,
      margin: [0, 0, 0, CELL_GAP],
    });
  }
  return { stack: rows };
}

/** A map inside a record, or an empty map when it is missing or not a map. */
export function mapOf(value: unknown): Json {
  return isJsonObject(value) ? value : {};
}

/** A list of maps inside a record, or an empty list. */
export function mapsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(mapOf) : [];
}

/** A text of the record, or the fallback when it is missing or empty. */
export function textOr(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === "" ? fallback : text;
}
