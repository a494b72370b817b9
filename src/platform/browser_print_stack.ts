// The print service of the running app, whole: the documents' layout, the PDF library with its
// faces, and the frame print dialog. It makes its own chunk, loaded on the first print.
import { createPrintService } from "../core/print/print_service";
import { browserPdfRenderer } from "./pdfmake_browser";
import { framePrintDialog } from "./print_frame";

export const printService = createPrintService(browserPdfRenderer(), framePrintDialog());
