// A page that reads QR codes with the app's decoder (the wasm reader in its worker, as bundled),
// driven from Node through `window.tavloQr` for the benchmark.
import { WorkerQrDecoder } from "../../src/platform/worker_qr_decoder";

const decoder = new WorkerQrDecoder();

function pixelsOf(base64: string): Uint8ClampedArray<ArrayBuffer> {
  const bytes = atob(base64);
  const pixels = new Uint8ClampedArray(bytes.length);
  for (let i = 0; i < bytes.length; i++) pixels[i] = bytes.charCodeAt(i);
  return pixels;
}

const tavloQr = {
  /**
   * Reads the RGBA frame `repeat` times, each reading on a fresh copy as a camera frame comes
   * (the copy is not timed); the texts of the last reading and each reading's time (ms).
   */
  async time(
    base64: string,
    width: number,
    height: number,
    repeat: number,
  ): Promise<{ texts: string[]; times: number[] }> {
    const pixels = pixelsOf(base64);
    let texts: string[] = [];
    const times: number[] = [];
    for (let i = 0; i < repeat; i++) {
      const frame = new ImageData(pixels.slice(), width, height);
      const start = performance.now();
      texts = await decoder.decode(frame);
      times.push(performance.now() - start);
    }
    return { texts, times };
  },
};

(window as unknown as { tavloQr: typeof tavloQr }).tavloQr = tavloQr;
document.title = "ready";
