// The print service of the running app. Everything printing needs (the documents' layout, the
// PDF library and its faces) is fetched from the app's own bundle the first time something is
// printed, and kept for the next documents.

import type { PrintService } from "../core/print/print_service";

let loading: Promise<PrintService> | null = null;

function load(): Promise<PrintService> {
  if (loading == null) {
    loading = import("./browser_print_stack").then((module) => module.printService);
    // a failed load (the app updated under the page, say) is tried again on the next print
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export const browserPrintService: PrintService = {
  buildOrderPdf: async (request) => (await load()).buildOrderPdf(request),
  printOrder: async (request) => (await load()).printOrder(request),
  buildNaapPdf: async (request) => (await load()).buildNaapPdf(request),
  printNaap: async (request) => (await load()).printNaap(request),
};
