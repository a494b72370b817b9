import type { PdfDocument } from "../print/pdf_document";

/** Lays a document definition out into the bytes of a PDF file. */
export interface PdfRenderer {
  render(document: PdfDocument): Promise<Uint8Array>;
}

/** A finished PDF and the name the system print dialog (or a saved file) shows for it. */
export interface PrintJob {
  documentName: string;
  bytes: Uint8Array;
}

/** Hands a PDF to the system print dialog; completes when the dialog has been opened and left. */
export interface PrintDialog {
  print(job: PrintJob): Promise<void>;
}
