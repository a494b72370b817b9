// Sets every text of a document definition for the PDF builder, knowing the faces it will be
// drawn in: each text in its faces and in reading order, broken into the lines of its frame, a
// label and its value sharing their row, and the texts that must fit a fixed page made smaller
// and then cut until they do.

import type {
  PdfColumns,
  PdfDocument,
  PdfFittedTexts,
  PdfMargin,
  PdfStack,
  PdfText,
  PdfTextRow,
} from "./pdf_document";
import { setText, sharedRoom, type PrintFaces, type TextStyle } from "./pdf_text";

interface Setting {
  faces: PrintFaces;
  /** The document's default size. */
  fontSize: number;
}

/** How much smaller each try of a text block that must fit makes its texts. */
const SCALE_STEP = 0.1;

const styleOf = (node: PdfText, setting: Setting, scale = 1): TextStyle => ({
  fontSize: (node.fontSize ?? setting.fontSize) * scale,
  bold: node.bold === true,
});

const verticalMargins = (margin: PdfMargin | undefined) =>
  margin === undefined ? 0 : typeof margin === "number" ? 2 * margin : margin[1] + margin[3];

interface SetNode {
  node: PdfText;
  /** Points, its margins included. */
  height: number;
  lines: number;
}

/** A text set at `scale` of its size, cut after `maxLines` lines when given. */
function setNode(node: PdfText, setting: Setting, scale = 1, maxLines?: number): SetNode {
  const { wrapWidth, ...rest } = node;
  if (typeof node.text !== "string") return { node: rest, height: 0, lines: 0 };
  const style = styleOf(node, setting, scale);
  const set = setText(node.text, style, setting.faces, wrapWidth, maxLines);
  const sized = scale === 1 ? {} : { fontSize: style.fontSize };
  return {
    node: { ...rest, ...sized, text: set.text },
    height: set.height + verticalMargins(rest.margin),
    lines: set.lines,
  };
}

/** A label-and-value row, each text given the room the other leaves as the width it wraps in. */
function setRow(row: PdfTextRow, setting: Setting): PdfColumns {
  const { rowWidth, columns, ...rest } = row;
  const [label, value] = columns;
  const text = (node: PdfText) => (typeof node.text === "string" ? node.text : "");
  const [labelRoom, valueRoom] = sharedRoom(
    [text(label), text(value)],
    [styleOf(label, setting), styleOf(value, setting)],
    rowWidth,
    setting.faces,
  );
  return {
    ...rest,
    columns: [
      { ...setNode({ ...label, wrapWidth: labelRoom }, setting).node, width: "*" },
      { ...setNode({ ...value, wrapWidth: valueRoom }, setting).node, width: "auto" },
    ],
  };
}

/**
 * Texts that must fit their height: at their own sizes, else each try a step smaller down to the
 * smallest allowed, and there the text of the most lines gives up its last line, one at a time.
 */
function setFitted(block: PdfFittedTexts, setting: Setting): PdfStack {
  const { fittedStack, fitHeight, minScale, ...rest } = block;
  const total = (set: SetNode[]) => set.reduce((sum, one) => sum + one.height, 0);
  let scale = 1;
  let set = fittedStack.map((node) => setNode(node, setting, scale));
  while (total(set) > fitHeight && scale - SCALE_STEP >= minScale - 1e-9) {
    scale -= SCALE_STEP;
    set = fittedStack.map((node) => setNode(node, setting, scale));
  }
  while (total(set) > fitHeight) {
    let longest = -1;
    set.forEach((one, i) => {
      const cuttable = fittedStack[i]!.wrapWidth !== undefined && one.lines > 1;
      if (cuttable && (longest < 0 || one.lines > set[longest]!.lines)) longest = i;
    });
    if (longest < 0) break;
    set[longest] = setNode(fittedStack[longest]!, setting, scale, set[longest]!.lines - 1);
  }
  return { ...rest, stack: set.map((one) => one.node) };
}

function setAll(value: unknown, setting: Setting): unknown {
  if (Array.isArray(value)) return value.map((inner) => setAll(inner, setting));
  if (typeof value !== "object" || value === null) return value;
  if ("text" in value) return setNode(value as PdfText, setting).node;
  if ("rowWidth" in value) return setRow(value as PdfTextRow, setting);
  if ("fittedStack" in value) return setFitted(value as PdfFittedTexts, setting);
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = setAll(inner, setting);
  return copy;
}

/** The document with every text set in the faces it will be drawn in. */
export function setDocument(document: PdfDocument, faces: PrintFaces): PdfDocument {
  const setting = { faces, fontSize: document.defaultStyle.fontSize };
  return { ...document, content: setAll(document.content, setting) as PdfDocument["content"] };
}
