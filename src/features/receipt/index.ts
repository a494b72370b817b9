// What the other areas use to print an order: its receipt, tag and slip preview, loaded with its
// own chunk. A measurement's sheet is printed through the services' print service
// (\`useServices().print.printNaap\`).
import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import type { Json, PrintMode } from "../../core/records";

export interface OpenOrderReceipt {
  /** The order as its detail shows it. */
  order: Json;
  /** The shop settings, or null when they have not loaded. */
  settings: Json | null;
  /** "receipt" unless given. */
  mode?: PrintMode;
}

/** Pushes the order's receipt, tag and slip preview; resolves when it closes. */
export async function openOrderReceipt(
  navigator: Navigator,
  options: OpenOrderReceipt,
): Promise<unknown> {
  const { OrderReceiptScreen } = await import("./order_receipt_screen");
  return navigator.push(
    createElement(OrderReceiptScreen, {
      order: options.order,
      settings: options.settings,
      firstMode: options.mode ?? "receipt",
    }),
  );
}
