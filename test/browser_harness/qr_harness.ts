// A page that reads QR codes with the app's decoder (wasm, as bundled), driven from Node through
// `window.tavloQr` for the benchmark.
import { ZxingQrDecoder } from "../../src/platform/zxing_qr_decoder";

const decoder = new ZxingQrDecoder();

function pixelsOf(base64: string): Uint8ClampedArray<ArrayBuffer> {
  const bytes = atob(base64);
  const pixels = new Uint8ClampedArray(bytes.length);
  for (let i = 0; i < bytes.length; i++) pixels[i] = bytes.charCodeAt(i);
  return pixels;
}

const tavloQr = {
  /** Reads the RGBA frame `repeat` times; the texts of the last reading and each time (ms). */
  async time(
    base64: string,
    width: number,
    height: number,
    repeat: number,
  ): Promise<{ texts: string[]; times: number[] }> {
    const frame = new ImageData(pixelsOf(base64), width, height);
    let texts: string[] = [];
    const times: number[] = [];
    for (let i = 0; i < repeat; i++) {
      const start = performance.now();
      texts = await decoder.decode(frame);
      times.push(performance.now() - start);
    }
    return { texts, times };
  },
};

(window as unknown as { tavloQr: typeof tavloQr }).tavloQr = tavloQr;
document.title = "ready";
