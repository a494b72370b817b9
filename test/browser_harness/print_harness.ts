// The print side of the harness page: the receipt preview mounted in the app's frame, and timed
// PDF builds on the browser's PDF renderer (which loads its library and faces on first use).
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppFrame } from "../../src/app/app_frame";
import { servicesOf, type Services } from "../../src/app/services";
import { LocalDb } from "../../src/core/db/local_db";
import { ApiClient } from "../../src/core/net/api_client";
import type { Json } from "../../src/core/records";
import { ApiConfig } from "../../src/core/session/api_config";
import { SessionController } from "../../src/core/session/session";
import { SyncEngine } from "../../src/core/sync/sync_engine";
import { OrderReceiptScreen } from "../../src/features/receipt/order_receipt_screen";
import { browserPrintService } from "../../src/platform/browser_print_service";
import { MemoryConnectivity } from "../../src/platform/memory_connectivity";
import { MemoryImagePicker } from "../../src/platform/memory_image_picker";
import { MemoryPreferences } from "../../src/platform/memory_preferences";
import { MemorySecureStore } from "../../src/platform/memory_secure_store";
import { webLauncher } from "../../src/platform/web_launcher";

let root: Root | null = null;

/**
 * The services of a signed-out session whose web site is `webOrigin`: the preview prints and
 * opens links; it sends no request and opens no store.
 */
function previewServices(webOrigin: string): Services {
  const prefs = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const db = new LocalDb(() => Promise.reject(new Error("the preview keeps no offline store")));
  const config = new ApiConfig(prefs, {
    defaultApiBaseUrl: `${webOrigin}/api/v1`,
    defaultWebOrigin: webOrigin,
    retiredDevHost: "retired.invalid",
  });
  const api = new ApiClient({ baseUrl: config.baseUrl, secureStore, cache: db });
  const sync = new SyncEngine(api, { db, connectivity: new MemoryConnectivity() });
  const session = new SessionController(api, sync, { prefs, secureStore });
  return servicesOf(session, {
    config,
    launcher: webLauncher,
    connectivity: new MemoryConnectivity(),
    print: browserPrintService,
    imagePicker: new MemoryImagePicker(),
  });
}

/** Shows the order's receipt, tag and slip preview as the app does. */
export function showReceipt(order: Json, settings: Json | null, webOrigin: string): void {
  root?.unmount();
  const host =
    document.getElementById("app") ?? document.body.appendChild(document.createElement("div"));
  host.id = "app";
  root = createRoot(host);
  const services = previewServices(webOrigin);
  root.render(
    createElement(AppFrame, {
      services,
      home: createElement(OrderReceiptScreen, { order, settings, firstMode: "receipt" }),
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
