// QR reading in a worker, so a frame's reading never holds up the page. Each frame's pixels are
// handed over, not copied (the frame is spent). The worker lives on once started, its reader
// loaded, for the next scan.
import type { QrDecoder, QrFrame } from "../core/ports/qr_decoder";
import type { QrDecodeReply, QrDecodeRequest } from "./qr_decode_worker";

export class WorkerQrDecoder implements QrDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, (texts: string[]) => void>();

  decode(frame: QrFrame): Promise<string[]> {
    const worker = this.start();
    const id = this.nextId++;
    const request: QrDecodeRequest = {
      id,
      width: frame.width,
      height: frame.height,
      pixels: frame.data,
    };
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage(request, [frame.data.buffer]);
    });
  }

  /** A worker that failed is dropped (the next frame starts another); its readings find no code. */
  private fail(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = null;
    for (const resolve of this.waiting.values()) resolve([]);
    this.waiting.clear();
  }

  private start(): Worker {
    if (this.worker == null) {
      const worker = new Worker(new URL("./qr_decode_worker.ts", import.meta.url), {
        type: "module",
      });
      worker.onmessage = (event: MessageEvent<QrDecodeReply>) => {
        const resolve = this.waiting.get(event.data.id);
        this.waiting.delete(event.data.id);
        resolve?.(event.data.texts);
      };
      worker.onerror = () => this.fail(worker);
      this.worker = worker;
    }
    return this.worker;
  }
}
