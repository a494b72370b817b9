// Captures what the app prints: the hidden print frame's print call is replaced by a record of
// the PDF the frame shows, which the test reads back as bytes.
import type { Page } from "playwright-core";

/**
 * Replaces the print call of the app's print frames with a record of the PDF the frame shows
 * (kept from the blob its address was made for).
 */
export function stubFramePrint(): void {
  const w = window as unknown as { __prints: Blob[] };
  w.__prints = [];
  const blobs = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob) => {
    const url = createObjectURL(blob);
    blobs.set(url, blob);
    return url;
  };
  const getter = Object.getOwnPropertyDescriptor(
    HTMLIFrameElement.prototype,
    "contentWindow",
  )!.get!;
  Object.defineProperty(HTMLIFrameElement.prototype, "contentWindow", {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const view = getter.call(this) as Window | null;
      const blob = blobs.get(this.src);
      if (view != null && blob != null && this.hasAttribute("data-print-frame")) {
        view.print = () => void w.__prints.push(blob);
      }
      return view;
    },
  });
}

export async function printedPdf(page: Page): Promise<Uint8Array> {
  await page.waitForFunction(
    () => (window as unknown as { __prints: Blob[] }).__prints.length === 1,
  );
  const base64 = await page.evaluate(async () => {
    const blob = (window as unknown as { __prints: Blob[] }).__prints[0]!;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return new Uint8Array(Buffer.from(base64, "base64"));
}
