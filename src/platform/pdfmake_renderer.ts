// The PDF renderer on pdfmake, the same in the browser and in Node: the bundled faces go into the
// library's in-memory file store once, and nothing is ever read from a URL or a local path.

import type { PdfRenderer } from "../core/ports/print";
import type { PdfBoxLayout, PdfDocument } from "../core/print/pdf_document";
import { ARABIC_FONT, LATIN_FONT } from "../core/print/pdf_text";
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

async function registerFaces(pdfmake: PdfMakeApi, faces: PdfFaces): Promise<void> {
  const files: Record<keyof PdfFaces, string> = {
    latinRegular: "latin-400.ttf",
    latinBold: "latin-700.ttf",
    arabicRegular: "arabic-400.ttf",
    arabicBold: "arabic-700.ttf",
  };
  for (const key of Object.keys(files) as (keyof PdfFaces)[]) {
    pdfmake.virtualfs.writeFileSync(files[key], await woffToSfnt(faces[key]));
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

/** A copy of the definition with box layouts turned into pdfmake's layout functions. */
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
      await ready;
      const buffer = await pdfmake.createPdf(forPdfmake(document)).getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}
