// The print side of the harness page: the receipt preview mounted in the app's frame, and timed
// PDF builds on the browser's PDF renderer (which loads its library and faces on first use).
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppFrame } from "../../src/app/app_frame";
import type { Services } from "../../src/app/services";
import type { Json } from "../../src/core/records";
import { OrderReceiptScreen } from "../../src/features/receipt/order_receipt_screen";
import { browserPrintService } from "../../src/platform/browser_print_service";
import { webLauncher } from "../../src/platform/web_launcher";

let root: Root | null = null;

const session = {
  lang: "en" as const,
  t: (en: string) => en,
  subscribe: () => () => {},
  shopName: "Tavlo",
};

/** Shows the order's receipt, tag and slip preview as the app does. */
export function showReceipt(order: Json, settings: Json | null, webOrigin: string): void {
  root?.unmount();
  const host =
    document.getElementById("app") ?? document.body.appendChild(document.createElement("div"));
  host.id = "app";
  root = createRoot(host);
  root.render(
    createElement(AppFrame, {
      session,
      // the services the preview uses: printing, the launcher and the web site's address
      services: {
        print: browserPrintService,
        launcher: webLauncher,
        config: { webOrigin: () => webOrigin },
      } as unknown as Services,
      home: createElement(OrderReceiptScreen, { session, order, settings, firstMode: "receipt" }),
    }),
  );
}

/** Milliseconds to build the order's receipt and then its tags, once per run (the first loads the library). */
export async function timeReceiptAndTags(order: Json, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const request = {
      order,
      publicUrl: "https://tavlo.example.pk/o/bench",
      settings: {},
      shopName: "Tavlo",
    };
    await browserPrintService.buildOrderPdf({ ...request, mode: "receipt" });
    await browserPrintService.buildOrderPdf({ ...request, mode: "tag" });
    times.push(performance.now() - start);
  }
  return times;
}
