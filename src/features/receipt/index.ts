// What the other areas use to print: the order's receipt, tag and slip preview, and the
// measurement sheet.
import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import type { NaapPrintRequest } from "../../core/print/naap_document";
import type { Json, PrintMode } from "../../core/records";
import type { SessionController } from "../../core/session";
import { browserPrintService } from "../../platform/browser_print_service";
import { ApiConfig } from "../config/api_config";
import { OrderReceiptScreen } from "./order_receipt_screen";

export interface OpenOrderReceipt {
  session: SessionController;
  /** The order as its detail shows it. */
  order: Json;
  /** The shop settings, or null when they have not loaded. */
  settings: Json | null;
  /** "receipt" unless given. */
  mode?: PrintMode;
  /** The web site of the shop server; the configured one unless given. */
  webOrigin?: string;
}

/** Pushes the order's receipt, tag and slip preview; resolves when it closes. */
export function openOrderReceipt(
  navigator: Navigator,
  options: OpenOrderReceipt,
): Promise<unknown> {
  return navigator.push(
    createElement(OrderReceiptScreen, {
      session: options.session,
      order: options.order,
      settings: options.settings,
      firstMode: options.mode ?? "receipt",
      webOrigin: options.webOrigin ?? ApiConfig.instance.webOrigin(),
    }),
  );
}

/** Builds the measurement's sheet and opens the print dialog on it. */
export function printNaap(request: NaapPrintRequest): Promise<void> {
  return browserPrintService.printNaap(request);
}
