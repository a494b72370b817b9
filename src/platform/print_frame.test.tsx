/*
 * Checks the print hand-off with the browser's parts replaced: object URLs are numbered strings,
 * and link clicks are recorded in `clicked` instead of starting a download. Each test starts
 * print(), plays the frame's load event through loadFrame where a frame is expected, then awaits
 * the print. An empty `clicked` means that the frame printed; an entry shows the file name and URL
 * of the saved PDF.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PRINT_FRAME_ATTRIBUTE, framePrintDialog } from "./print_frame";

const job = { documentName: "QV/12-receipt", bytes: new Uint8Array([37, 80, 68, 70]) };
const frames = () => document.querySelectorAll(`iframe[${PRINT_FRAME_ATTRIBUTE}]`);

let clicked: string[];
beforeEach(() => {
  clicked = [];
  // The count restarts for each test, so a URL's number tells which createObjectURL call made it.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(`${this.download} ${this.href}`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
  // restoreAllMocks does not undo defineProperty, so the viewer flag is set back by hand.
  Object.defineProperty(navigator, "pdfViewerEnabled", { value: true, configurable: true });
});

/** Waits for the frame the dialog adds, lets it load with `print` in place of the browser's. */
async function loadFrame(print: () => void): Promise<HTMLIFrameElement> {
  await vi.waitFor(() => expect(frames()).toHaveLength(1));
  const frame = frames()[0] as HTMLIFrameElement;
  frame.contentWindow!.print = print;
  // The stub must be in place before this event, because print() goes on to call the frame's print
  // once the load is seen.
  frame.dispatchEvent(new Event("load"));
  return frame;
}

describe("the frame print dialog", () => {
  it("shows the PDF in a hidden frame and calls its print dialog", async () => {
    const print = vi.fn();
    const done = framePrintDialog().print(job);
    const frame = await loadFrame(print);
    await done;
    expect(print).toHaveBeenCalledOnce();
    expect(frame.src).toBe("blob:test/1");
    expect(clicked).toEqual([]);
  });

  it("saves the PDF under a safe file name where the browser cannot print the frame", async () => {
    const done = framePrintDialog().print(job);
    await loadFrame(() => {
      throw new Error("not allowed");
    });
    await done;
    // The frame took blob:test/1; the fallback makes a second URL from the same bytes.
    expect(clicked).toEqual(["QV_12-receipt.pdf blob:test/2"]);
  });

  it("saves the PDF straight away where the browser has no PDF viewer", async () => {
    Object.defineProperty(navigator, "pdfViewerEnabled", { value: false, configurable: true });
    await framePrintDialog().print(job);
    expect(frames()).toHaveLength(0);
    expect(clicked).toEqual(["QV_12-receipt.pdf blob:test/1"]);
  });

  it("keeps one frame: the next print takes the last one away", async () => {
    const dialog = framePrintDialog();
    const first = dialog.print(job);
    const old = await loadFrame(vi.fn());
    await first;
    const second = dialog.print(job);
    // No await is needed before this check: print() removes the old frame before its first await.
    expect(old.isConnected).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:test/1");
    await loadFrame(vi.fn());
    await second;
  });
});
