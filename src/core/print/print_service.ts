// Turns an order or a measurement into a PDF and hands it to the system print dialog.

import { asText } from "../records";
import type { PdfRenderer, PrintDialog } from "../ports/print";
import { naapDocument, type NaapPrintRequest } from "./naap_document";
import { orderDocument, type OrderPrintRequest } from "./order_documents";
import { textOr, mapOf } from "./print_blocks";

export interface PrintService {
  /** The bytes of the order's document for the mode. */
  buildOrderPdf(request: OrderPrintRequest): Promise<Uint8Array>;
  /** Builds the order's document and opens the print dialog on it as "<order_no>-<mode>". */
  printOrder(request: OrderPrintRequest): Promise<void>;
  buildNaapPdf(request: NaapPrintRequest): Promise<Uint8Array>;
  /** Builds the measurement sheet and opens the print dialog on it as "naap-<name>". */
  printNaap(request: NaapPrintRequest): Promise<void>;
}

/** The print dialog's name of an order document: "QV-0012-receipt", or "order-tag" without a number. */
export function orderDocumentName(order: Record<string, unknown>, mode: string): string {
  return `${textOr(order.order_no, "order")}-${mode}`;
}

/** The print dialog's name of a measurement sheet: "naap-" and the customer's name, else the id. */
export function naapDocumentName(measurement: Record<string, unknown>): string {
  const name = asText(mapOf(measurement.customer).name);
  return `naap-${name !== "" ? name : asText(measurement.id)}`;
}

export function createPrintService(renderer: PdfRenderer, dialog: PrintDialog): PrintService {
  const buildOrderPdf = (request: OrderPrintRequest) => renderer.render(orderDocument(request));
  const buildNaapPdf = (request: NaapPrintRequest) => renderer.render(naapDocument(request));
  return {
    buildOrderPdf,
    buildNaapPdf,
    async printOrder(request) {
      const bytes = await buildOrderPdf(request);
      await dialog.print({ documentName: orderDocumentName(request.order, request.mode), bytes });
    },
    async printNaap(request) {
      const bytes = await buildNaapPdf(request);
      await dialog.print({ documentName: naapDocumentName(request.measurement), bytes });
    },
  };
}
