// The QR reader's worker: reads each frame it is sent with the ZXing wasm reader, off the page's
// thread, and answers with the codes' texts (an empty list when the reading failed).
import { ZxingQrDecoder } from "./zxing_qr_decoder";

export interface QrDecodeRequest {
  id: number;
  width: number;
  height: number;
  pixels: Uint8ClampedArray<ArrayBuffer>;
}

export interface QrDecodeReply {
  id: number;
  texts: string[];
}

const decoder = new ZxingQrDecoder();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<QrDecodeRequest>) => {
  const { id, width, height, pixels } = event.data;
  let texts: string[] = [];
  try {
    texts = await decoder.decode({ data: pixels, width, height });
  } catch {
    // a frame that cannot be read holds no code
  }
  scope.postMessage({ id, texts } satisfies QrDecodeReply);
};
