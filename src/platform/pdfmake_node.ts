// The PDF renderer in Node (tests and benchmarks): pdfmake's Node build with the faces read from
// the installed font packages.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { PdfRenderer } from "../core/ports/print";
import { pdfmakeRenderer, type PdfFamily, type PdfMakeApi } from "./pdfmake_renderer";

/**
 * An ES module has no require of its own; this one resolves packages starting from this module's
 * location.
 */
const require = createRequire(import.meta.url);

/** The regular and bold faces of a font package's subset, by the start of their file names. */
function family(path: string): PdfFamily {
  const face = (weight: number) => readFileSync(require.resolve(`${path}-${weight}-normal.woff`));
  return { regular: face(400), bold: face(700) };
}

export function nodePdfRenderer(): PdfRenderer {
  const pdfmake = require("pdfmake") as PdfMakeApi & {
    setLocalAccessPolicy(allow: (path: string) => boolean): void;
  };
  pdfmake.setLocalAccessPolicy(() => false);
  return pdfmakeRenderer(pdfmake, {
    latin: family("@fontsource/roboto/files/roboto-latin"),
    latinExt: family("@fontsource/roboto/files/roboto-latin-ext"),
    arabic: family("@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic"),
  });
}
