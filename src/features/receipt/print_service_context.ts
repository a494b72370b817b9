// The print service the receipt screens use: the browser's, unless a test provides its own.
import { createContext, useContext } from "react";
import type { PrintService } from "../../core/print/print_service";
import { browserPrintService } from "../../platform/browser_print_service";

export const PrintServiceContext = createContext<PrintService>(browserPrintService);

export function usePrintService(): PrintService {
  return useContext(PrintServiceContext);
}
