// The three printed documents of an order: the receipt (one A5 flow that breaks onto further
// pages by itself), one garment tag of 80 x 50 mm per suit, and one A5 measurement page per suit.

import { garmentOf } from "../domain/garments/garments";
import { asNum } from "../parse";
import { asText, printModeOf, type Json } from "../records";
import { GREY, divider, fieldGrid, header, line, mapOf, mapsOf, qr, textOr } from "./print_blocks";
import type { PdfDocument, PdfNode, PdfPageSize } from "./pdf_document";
import { printCurrency, printMoney } from "./print_money";
import { LATIN_FONT } from "./pdf_text";

export const A5: PdfPageSize = { width: 419.53, height: 595.28 };
export const A4: PdfPageSize = { width: 595.28, height: 841.89 };
export const TAG: PdfPageSize = { width: 226.77, height: 141.73 };
export const A5_MARGIN = 24;
export const TAG_MARGIN = 8;
export const A4_MARGIN = 56.69;
const TAG_QR = 60;
/** The smallest share of their sizes a tag's texts are made to fit their page. */
const TAG_MIN_SCALE = 0.7;
/** Points a tag's texts keep free of its height, against rounding in the builder's layout. */
const TAG_SLACK = 1;
/** The least space between a page's content and the QR code at its foot. */
const FOOT_QR_GAP = 8;

export interface OrderPrintRequest {
  /** A print mode; any other value prints the receipt. */
  mode: string;
  /**
   * Loosely typed record: the builders read it through mapOf, mapsOf and textOr, so missing or
   * misshapen parts turn into empty maps, empty lists or "-".
   */
  order: Json;
  /** The order's public link, or "". */
  publicUrl: string;
  settings: Json;
  /**
   * Printed in the header of the receipt and measurement pages, and stored as the PDF's author in
   * all modes.
   */
  shopName: string;
}

/**
 * Wraps content in the settings all modes share. The Latin face is the default, so only
 * Arabic-script runs need to name a font of their own.
 */
function document(
  pageSize: PdfPageSize,
  pageMargins: number,
  title: string,
  author: string,
  content: PdfNode[],
): PdfDocument {
  return {
    pageSize,
    pageMargins,
    info: { title, author },
    content,
    defaultStyle: { font: LATIN_FONT, fontSize: 12 },
  };
}

/**
 * The width left between equal side margins; for A5 that is 419.53 - 2 * 24 = 371.53 points.
 * Dividers and the field grid need it as a number.
 */
const widthOf = (page: PdfPageSize, margin: number) => page.width - 2 * margin;

function receipt(request: OrderPrintRequest): PdfNode[] {
  const { order, settings, shopName, publicUrl } = request;
  const width = widthOf(A5, A5_MARGIN);
  const currency = printCurrency(settings);
  const customer = mapOf(order.customer);
  const content: PdfNode[] = [
    header(shopName, settings, width),
    line("Order", textOr(order.order_no, "-"), { width, bold: true }),
  ];
  const code = asText(customer.customer_code);
  if (code !== "") content.push(line("Customer ID", code, { width }));
  content.push(
    line("Date", textOr(order.order_date, "-"), { width }),
    line("Delivery", textOr(order.delivery_date, "-"), { width }),
    divider(width),
    { text: textOr(customer.name, "-"), bold: true, wrapWidth: width },
  );
  const phone = asText(customer.phone);
  if (phone !== "") content.push({ text: phone, fontSize: 10, color: GREY });
  content.push(divider(width));
  for (const item of mapsOf(order.items)) {
    const qty = item.qty == null ? "1" : asText(item.qty);
    content.push(
      line(`${garmentOf(item, "-")} x${qty}`, printMoney(currency, item.price), { width }),
    );
    const notes = asText(item.fabric_notes);
    if (notes !== "") {
      content.push({ text: notes, fontSize: 9, color: GREY, wrapWidth: width });
    }
  }
  content.push(
    divider(width),
    line("Total", printMoney(currency, order.net_total ?? order.total), { width, bold: true }),
  );
  if (asNum(order.discount) > 0)
    content.push(line("Discount", printMoney(currency, order.discount), { width }));
  content.push(
    line("Paid", printMoney(currency, order.paid), { width }),
    line("Balance due", printMoney(currency, order.balance), { width, bold: true }),
  );
  const space = 12;
  if (publicUrl !== "") {
    // one unbreakable block, so a code that ends a page never leaves its caption to the next
    content.push({
      stack: [
        // a quiet strip between the code and its caption keeps the code readable to a scanner
        qr(publicUrl, 80, { alignment: "center", margin: [0, space, 0, 6] }),
        { text: "Scan for order status", fontSize: 9, color: GREY, alignment: "center" },
      ],
      unbreakable: true,
    });
  }
  const footer = asText(settings.receipt_footer);
  if (footer !== "") {
    const above = publicUrl === "" ? space + 10 : 10;
    content.push({
      text: footer,
      fontSize: 9,
      color: GREY,
      alignment: "center",
      margin: [0, above, 0, 0],
      wrapWidth: width,
    });
  }
  return content;
}

function tags(request: OrderPrintRequest, items: Json[]): PdfNode[] {
  const { order, publicUrl } = request;
  const customer = mapOf(order.customer);
  const height = TAG.height - 2 * TAG_MARGIN;
  const width = widthOf(TAG, TAG_MARGIN) - (publicUrl === "" ? 0 : TAG_QR);
  return items.map((item, index) => ({
    table: {
      widths: publicUrl === "" ? ["*"] : ["*", TAG_QR],
      heights: [height],
      body: [
        [
          {
            // texts too long for the tag are made smaller, then cut, so a tag stays one page
            fittedStack: [
              { text: textOr(order.order_no, "-"), fontSize: 15, bold: true, wrapWidth: width },
              { text: textOr(customer.name, "-"), fontSize: 11, wrapWidth: width },
              { text: garmentOf(item, "-"), fontSize: 11, wrapWidth: width },
              { text: `Due: ${textOr(order.delivery_date, "-")}`, fontSize: 10, wrapWidth: width },
            ],
            fitHeight: height - TAG_SLACK,
            minScale: TAG_MIN_SCALE,
            verticalAlignment: "middle" as const,
          },
          ...(publicUrl === ""
            ? []
            : [{ ...qr(publicUrl, TAG_QR), verticalAlignment: "middle" as const }]),
        ],
      ],
    },
    layout: { lineWidth: 0, lineColor: "#FFFFFF", padding: 0 },
    ...(index > 0 ? { pageBreak: "before" as const } : {}),
  }));
}

function naapPages(request: OrderPrintRequest, items: Json[]): PdfNode[] {
  const { order, settings, shopName, publicUrl } = request;
  const width = widthOf(A5, A5_MARGIN);
  const customer = mapOf(order.customer);
  return items.map((item, index) => {
    const fields = mapOf(mapOf(item.measurement_snapshot).fields);
    const stack: PdfNode[] = [
      header(shopName, settings, width),
      line("Order", textOr(order.order_no, "-"), { width, bold: true }),
      line("Customer", textOr(customer.name, "-"), { width }),
      line("Garment", garmentOf(item, "-"), { width }),
      line("Profile", textOr(item.profile_name, "Self"), { width }),
      Object.keys(fields).length === 0
        ? { text: "No measurements saved on this item.", color: GREY, margin: [0, 8, 0, 0] }
        : { ...fieldGrid(fields, width), margin: [0, 8, 0, 0] },
    ];
    if (publicUrl !== "") stack.push(...footQr(publicUrl, 70));
    return { stack, ...(index > 0 ? { pageBreak: "before" as const } : {}) };
  });
}

/**
 * A QR code centred at the foot of an A5 page, below whatever precedes it: a blank as tall as the
 * code and the gap above it goes first in the flow, so the code is drawn on the page where the
 * content leaves that room above the foot, which is the next page when it leaves too little.
 */
export function footQr(publicUrl: string, size: number): PdfNode[] {
  const room = size + FOOT_QR_GAP;
  return [
    { canvas: [{ type: "rect", x: 0, y: 0, w: 0, h: room, color: "#FFFFFF" }] },
    {
      ...qr(publicUrl, size),
      absolutePosition: { x: (A5.width - size) / 2, y: A5.height - A5_MARGIN - size },
    },
  ];
}

/** The document definition for the mode: "tag", "naap", or the receipt for any other value. */
export function orderDocument(request: OrderPrintRequest): PdfDocument {
  const mode = printModeOf(request.mode);
  const title = `Order ${asText(request.order.order_no)}`;
  const author = request.shopName;
  // Entries that are not maps become empty maps and still count as suits, so each gets its own tag
  // or page with "-" for the garment.
  const items = mapsOf(request.order.items);
  // Tags and measurement pages are made per suit, so an empty list would leave a document without
  // content; the receipt is exempt because it still has totals to show.
  if (mode !== "receipt" && items.length === 0) {
    return document(A4, A4_MARGIN, title, author, [{ text: "No items on this order." }]);
  }
  if (mode === "tag") return document(TAG, TAG_MARGIN, title, author, tags(request, items));
  if (mode === "naap") return document(A5, A5_MARGIN, title, author, naapPages(request, items));
  return document(A5, A5_MARGIN, title, author, receipt(request));
}
