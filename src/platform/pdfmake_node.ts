// The PDF renderer in Node (tests and benchmarks): pdfmake's Node build with the faces read from
// the installed font packages.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { PdfRenderer } from "../core/ports/print";
import { pdfmakeRenderer, type PdfMakeApi } from "./pdfmake_renderer";

/**
 * An ES module has no require of its own; this one resolves packages starting from this module's
 * location.
 */
const require = createRequire(import.meta.url);

/**
 * Reads synchronously, and throws when the font package is not installed.
 */
function face(path: string): Uint8Array {
  return readFileSync(require.resolve(path));
}

export function nodePdfRenderer(): PdfRenderer {
  const pdfmake = require("pdfmake") as PdfMakeApi & {
    setLocalAccessPolicy(allow: (path: string) => boolean): void;
  };
  // Refuses pdfmake all local paths. The faces are unaffected, since face() reads them here and
  // passes them on as bytes.
  pdfmake.setLocalAccessPolicy(() => false);
  // The WOFF bytes go in as they are; the shared renderer converts them before registering.
  return pdfmakeRenderer(pdfmake, {
    latinRegular: face("@fontsource/roboto/files/roboto-latin-400-normal.woff"),
    latinBold: face("@fontsource/roboto/files/roboto-latin-700-normal.woff"),
    arabicRegular: face(
      "@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff",
    ),
    arabicBold: face(
      "@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff",
    ),
  });
}
