// The printed sheet of one measurement: who it is for, the garment and unit, the measured values
// and the design choices, with the measurement's public QR code at the foot of the A5 page.

import { garmentOf } from "../domain/garments/garments";
import { asText, isJsonObject, orderedEntries, type Json } from "../records";
import { A5, A5_MARGIN, footQr } from "./order_documents";
import { GREY, fieldGrid, header, line, mapOf, textOr } from "./print_blocks";
import type { PdfDocument, PdfNode } from "./pdf_document";
import { LATIN_FONT } from "./pdf_text";

export interface NaapPrintRequest {
  measurement: Json;
  /** The measurement's public link, or "". */
  publicUrl: string;
  shopName: string;
}

/**
 * The design choices as one line: "key: value" for each stored entry with a plain value that is
 * not empty, keys with blanks for underscores, joined by "  |  ".
 */
export function designLine(notes: Json): string {
  return orderedEntries(notes)
    .filter(([, value]) => value != null && typeof value !== "object" && asText(value) !== "")
    .map(([key, value]) => `${key.replaceAll("_", " ")}: ${asText(value)}`)
    .join("  |  ");
}

export function naapDocument(request: NaapPrintRequest): PdfDocument {
  const { measurement, publicUrl, shopName } = request;
  const width = A5.width - 2 * A5_MARGIN;
  const customer = mapOf(measurement.customer);
  const content: PdfNode[] = [
    header(shopName, {}, width),
    line("Customer", textOr(customer.name, "-"), { width, bold: true }),
  ];
  const phone = asText(customer.phone);
  if (phone !== "") content.push(line("Phone", phone, { width }));
  content.push(
    line("Garment", garmentOf(measurement, "-"), { width }),
    line("Unit", textOr(measurement.unit, "inch"), { width }),
  );
  const fields = isJsonObject(measurement.fields) ? measurement.fields : {};
  content.push(
    Object.keys(fields).length === 0
      ? { text: "No measurements saved.", color: GREY, margin: [0, 8, 0, 0] }
      : { ...fieldGrid(fields, width), margin: [0, 8, 0, 0] },
  );
  const design = designLine(mapOf(measurement.design_notes));
  if (design !== "")
    content.push({
      text: design,
      fontSize: 9,
      color: GREY,
      margin: [0, 10, 0, 0],
      wrapWidth: width,
    });
  if (publicUrl !== "") content.push(...footQr(publicUrl, 70));
  return {
    pageSize: A5,
    pageMargins: A5_MARGIN,
    info: { title: "Naap", author: shopName },
    content,
    defaultStyle: { font: LATIN_FONT, fontSize: 12 },
  };
}
