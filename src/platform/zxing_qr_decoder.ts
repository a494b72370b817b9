// QR reading with the ZXing reader compiled to WebAssembly. The wasm file is bundled with the app
// (and precached by the service worker), never fetched from elsewhere; the reader's code is loaded
// on first use, off the first page.
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { QrDecoder, QrFrame } from "../core/ports/qr_decoder";

type Reader = typeof import("zxing-wasm/reader");

let reader: Promise<Reader> | undefined;

function loadReader(): Promise<Reader> {
  reader ??= import("zxing-wasm/reader").then((module) => {
    module.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith(".wasm") ? new URL(wasmUrl, self.location.href).href : prefix + path,
      },
    });
    return module;
  });
  return reader;
}

export class ZxingQrDecoder implements QrDecoder {
  async decode(frame: QrFrame): Promise<string[]> {
    const { readBarcodes } = await loadReader();
    const image =
      frame instanceof ImageData ? frame : new ImageData(frame.data, frame.width, frame.height);
    const results = await readBarcodes(image, {
      formats: ["QRCode"],
      tryInvert: false,
      maxNumberOfSymbols: 4,
    });
    return results.filter((r) => r.isValid).map((r) => r.text);
  }
}
