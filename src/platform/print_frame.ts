// The print hand-off in a browser: the PDF goes into a hidden frame of its own and the frame's
// print() opens the system print dialog on it. Where the browser cannot show a PDF in a frame
// (phones whose browser has no PDF viewer) or refuses to print it, the PDF is saved as a file
// named after the document instead, which the phone's viewer then prints.

import type { PrintDialog, PrintJob } from "../core/ports/print";
import { safeFileName } from "../core/print/file_name";

/** The attribute that marks the app's print frame. */
export const PRINT_FRAME_ATTRIBUTE = "data-print-frame";
const LOAD_TIMEOUT_MS = 15_000;

function pdfUrl(bytes: Uint8Array): string {
  const copy = new Uint8Array(bytes);
  return URL.createObjectURL(new Blob([copy.buffer], { type: "application/pdf" }));
}

/** Saves the PDF as "<document name>.pdf" through a download link. */
export function downloadPdf(job: PrintJob, doc: Document = document): void {
  const url = pdfUrl(job.bytes);
  const link = doc.createElement("a");
  link.href = url;
  link.download = safeFileName(job.documentName, "pdf");
  link.rel = "noopener";
  link.style.display = "none";
  doc.body.append(link);
  link.click();
  link.remove();
  // the download has taken its copy once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function loaded(frame: HTMLIFrameElement): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), LOAD_TIMEOUT_MS);
    frame.addEventListener(
      "load",
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
}

/**
 * The frame print dialog. One frame at a time: the next print removes the last one (removing a
 * frame while its dialog is open would cancel the print on some browsers).
 */
export function framePrintDialog(target?: Window): PrintDialog {
  let last: { frame: HTMLIFrameElement; url: string } | null = null;
  return {
    async print(job) {
      const win = target ?? window;
      if (last != null) {
        last.frame.remove();
        URL.revokeObjectURL(last.url);
        last = null;
      }
      if (win.navigator.pdfViewerEnabled === false) {
        downloadPdf(job, win.document);
        return;
      }
      const doc = win.document;
      const frame = doc.createElement("iframe");
      frame.setAttribute(PRINT_FRAME_ATTRIBUTE, "");
      frame.title = job.documentName;
      frame.setAttribute("aria-hidden", "true");
      frame.tabIndex = -1;
      frame.style.cssText =
        "position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none";
      const url = pdfUrl(job.bytes);
      last = { frame, url };
      const ready = loaded(frame);
      frame.src = url;
      doc.body.append(frame);
      const view = (await ready) ? frame.contentWindow : null;
      try {
        if (view == null) throw new Error("The PDF did not open in a frame.");
        view.focus();
        view.print();
      } catch {
        downloadPdf(job, doc);
      }
    },
  };
}
