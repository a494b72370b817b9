// The print service of the running app: the PDF library and its faces are fetched from the
// app's own bundle the first time something is printed, and kept for the next documents.

import type { PdfRenderer } from "../core/ports/print";
import { createPrintService, type PrintService } from "../core/print/print_service";
import { framePrintDialog } from "./print_frame";

let renderer: Promise<PdfRenderer> | null = null;

function loadRenderer(): Promise<PdfRenderer> {
  if (renderer == null) {
    renderer = import("./pdfmake_browser").then((module) => module.browserPdfRenderer());
    // a failed load (the app updated under the page, say) is tried again on the next print
    renderer.catch(() => {
      renderer = null;
    });
  }
  return renderer;
}

const lazyRenderer: PdfRenderer = {
  async render(document) {
    return (await loadRenderer()).render(document);
  },
};

export const browserPrintService: PrintService = createPrintService(
  lazyRenderer,
  framePrintDialog(),
);
