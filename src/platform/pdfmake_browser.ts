// The PDF renderer in the browser: pdfmake's browser build with the faces inlined into this
// module's own chunk, which loads only when the first document is printed.

import pdfmake from "pdfmake/build/pdfmake.min.js";
import latinRegular from "@fontsource/roboto/files/roboto-latin-400-normal.woff?inline";
import latinBold from "@fontsource/roboto/files/roboto-latin-700-normal.woff?inline";
import latinExtRegular from "@fontsource/roboto/files/roboto-latin-ext-400-normal.woff?inline";
import latinExtBold from "@fontsource/roboto/files/roboto-latin-ext-700-normal.woff?inline";
import arabicRegular from "@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff?inline";
import arabicBold from "@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff?inline";
import type { PdfRenderer } from "../core/ports/print";
import { pdfmakeRenderer, type PdfMakeApi } from "./pdfmake_renderer";

/** The bytes of a base64 data URL. */
function bytesOf(dataUrl: string): Uint8Array {
  const text = atob(dataUrl.slice(dataUrl.indexOf(",") + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function browserPdfRenderer(): PdfRenderer {
  return pdfmakeRenderer(pdfmake as unknown as PdfMakeApi, {
    latin: { regular: bytesOf(latinRegular), bold: bytesOf(latinBold) },
    latinExt: { regular: bytesOf(latinExtRegular), bold: bytesOf(latinExtBold) },
    arabic: { regular: bytesOf(arabicRegular), bold: bytesOf(arabicBold) },
  });
}
