// The document definitions handed to the PDF builder: pages measured in points, flows of text,
// columns, tables, lines and QR codes. Only the shapes the shop's documents use are declared.

import type { PdfTextRun } from "./pdf_text";

export type PdfMargin = number | readonly [number, number, number, number];

export interface PdfStyle {
  fontSize?: number;
  bold?: boolean;
  color?: string;
  alignment?: "left" | "center" | "right";
  margin?: PdfMargin;
  pageBreak?: "before";
}

export interface PdfText extends PdfStyle {
  /** A text as it reads; its pieces once it is set for the builder. */
  text: string | PdfTextRun[];
  /** The width of the frame the text stands in, in which it is broken into lines when it is set. */
  wrapWidth?: number;
}

export interface PdfColumns extends PdfStyle {
  columns: PdfColumn[];
  columnGap?: number;
}

/**
 * A label and its value side by side: `rowWidth` is the width of the frame, which is shared
 * between the two when they are set, so that each wraps in the room the other leaves.
 */
export interface PdfTextRow extends PdfStyle {
  columns: [PdfText & { width: "*" }, PdfText & { width: "auto" }];
  columnGap: number;
  rowWidth: number;
}

export type PdfColumn = PdfNode & { width?: number | "*" | "auto" };

export interface PdfStack extends PdfStyle {
  stack: PdfNode[];
  /** Kept whole on one page: moved to the next page when it does not fit below what precedes it. */
  unbreakable?: boolean;
}

/**
 * Texts one under the other that must fit `fitHeight` points: when they are set, all of them are
 * made smaller, down to `minScale` of their sizes, and then cut to fewer lines if still too tall.
 */
export interface PdfFittedTexts extends PdfStyle {
  fittedStack: PdfText[];
  fitHeight: number;
  minScale: number;
}

export interface PdfLine {
  type: "line";
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  lineWidth: number;
  lineColor: string;
}

export interface PdfRect {
  type: "rect";
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
}

export interface PdfCanvas extends PdfStyle {
  canvas: (PdfLine | PdfRect)[];
}

/** A one-cell box: its border, inner margin and content. */
export interface PdfBox extends PdfStyle {
  table: {
    widths: readonly (number | "*" | "auto")[];
    heights?: readonly number[];
    body: PdfCell[][];
  };
  layout: PdfBoxLayout;
}

export type PdfCell = PdfNode & { verticalAlignment?: "top" | "middle" | "bottom" };

export interface PdfBoxLayout {
  lineWidth: number;
  lineColor: string;
  padding: number;
}

/** Placed at a fixed point of its page, outside the flow. */
export interface PdfPlaced {
  absolutePosition: { x: number; y: number };
}

export type PdfNode =
  | PdfText
  | PdfColumns
  | PdfTextRow
  | PdfStack
  | PdfFittedTexts
  | PdfCanvas
  | PdfBox
  | (PdfCanvas & PdfPlaced);

export interface PdfPageSize {
  width: number;
  height: number;
}

export interface PdfDocument {
  pageSize: PdfPageSize;
  pageMargins: number;
  info: { title: string; author: string };
  content: PdfNode[];
  defaultStyle: { font: string; fontSize: number };
}
