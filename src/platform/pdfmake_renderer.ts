// The PDF renderer on pdfmake, the same in the browser and in Node: the bundled faces go into the
// library's in-memory file store once, and nothing is ever read from a URL or a local path.

import type { PdfRenderer } from "../core/ports/print";
import type { PdfBoxLayout, PdfDocument } from "../core/print/pdf_document";
import { setDocument } from "../core/print/pdf_layout";
import { ARABIC_FONT, LATIN_EXT_FONT, LATIN_FONT, type PrintFaces } from "../core/print/pdf_text";
import { faceMetrics, type FaceMetrics } from "./font_metrics";
import { woffToSfnt } from "./woff_to_sfnt";

/** The part of pdfmake's interface the renderer uses (its browser and Node builds share it). */
export interface PdfMakeApi {
  virtualfs: { writeFileSync(name: string, content: Uint8Array): void };
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(document: unknown): { getBuffer(): Promise<Uint8Array> };
}

/** The bundled faces of one family (WOFF or OpenType), regular and bold. */
export interface PdfFamily {
  regular: Uint8Array;
  bold: Uint8Array;
}

/**
 * The bundled families: the Latin face, the face of the letters and signs beyond it (Latin
 * Extended, the currency signs) and the Arabic-script face.
 */
export interface PdfFaces {
  latin: PdfFamily;
  latinExt: PdfFamily;
  arabic: PdfFamily;
}

const FAMILIES: Record<keyof PdfFaces, string> = {
  latin: LATIN_FONT,
  latinExt: LATIN_EXT_FONT,
  arabic: ARABIC_FONT,
};

/** Puts the faces into the library's file store and returns what they hold. */
async function registerFaces(pdfmake: PdfMakeApi, faces: PdfFaces): Promise<PrintFaces> {
  const fonts: Record<string, Record<string, string>> = {};
  const metrics = new Map<string, FaceMetrics>();
  for (const key of Object.keys(FAMILIES) as (keyof PdfFaces)[]) {
    const family = FAMILIES[key];
    const files = { regular: `${key}-400.ttf`, bold: `${key}-700.ttf` };
    for (const weight of ["regular", "bold"] as const) {
      const sfnt = await woffToSfnt(faces[key][weight]);
      pdfmake.virtualfs.writeFileSync(files[weight], sfnt);
      metrics.set(`${family}/${weight}`, faceMetrics(sfnt));
    }
    fonts[family] = {
      normal: files.regular,
      bold: files.bold,
      italics: files.regular,
      bolditalics: files.bold,
    };
  }
  pdfmake.setFonts(fonts);
  pdfmake.setUrlAccessPolicy(() => false);
  const face = (font: string, bold: boolean) =>
    metrics.get(`${font}/${bold ? "bold" : "regular"}`) ?? metrics.get(`${LATIN_FONT}/regular`)!;
  return {
    width: (text, font, bold) => face(font, bold).width(text),
    covers: (font, code) => face(font, false).covers(code),
    lineHeight: (font, bold) => face(font, bold).lineHeight,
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

/** A copy of the definition as pdfmake takes it: box layouts turned into its layout functions. */
function forPdfmake(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(forPdfmake);
  if (typeof value !== "object" || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = key === "layout" && isBoxLayout(inner) ? tableLayout(inner) : forPdfmake(inner);
  }
  return copy;
}

export function pdfmakeRenderer(pdfmake: PdfMakeApi, faces: PdfFaces): PdfRenderer {
  const ready = registerFaces(pdfmake, faces);
  return {
    async render(document: PdfDocument) {
      const faces = await ready;
      const buffer = await pdfmake.createPdf(forPdfmake(setDocument(document, faces))).getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}
