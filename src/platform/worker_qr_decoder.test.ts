/*
 * Drives the decoder with a fake Worker, so the tests decide when, and in what order, answers or
 * errors arrive. Each decode posts a message to the fake, which records it; the test then reads
 * the id back and replies through the handlers the decoder installed.
 */
import { WorkerQrDecoder } from "./worker_qr_decoder";

/** A stand-in for the browser's Worker that records what it is sent and answers by hand. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly sent: { message: { id: number }; transfer: Transferable[] }[] = [];
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(message: { id: number }, transfer: Transferable[]) {
    this.sent.push({ message, transfer });
  }

  terminate() {
    this.terminated = true;
  }

  answer(id: number, texts: string[]) {
    this.onmessage?.({ data: { id, texts } } as MessageEvent);
  }
}

/**
 * Two RGBA pixels: 2 × 1 × 4 = 8 bytes.
 */
const frame = () => ({ data: new Uint8ClampedArray(8), width: 2, height: 1 });

beforeEach(() => {
  FakeWorker.made = [];
  // Must be in place before the first decode, because the decoder constructs its worker then.
  vi.stubGlobal("Worker", FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe("WorkerQrDecoder", () => {
  it("hands each frame's pixels to one worker and matches every answer to its frame", async () => {
    const decoder = new WorkerQrDecoder();
    const first = frame();
    const a = decoder.decode(first);
    const b = decoder.decode(frame());
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker!.sent[0]!.transfer).toEqual([first.data.buffer]);
    const [idA, idB] = worker!.sent.map((s) => s.message.id);
    // Answering in reverse order shows that replies are matched by id; matching by arrival would
    // swap the two results.
    worker!.answer(idB!, ["B"]);
    worker!.answer(idA!, ["A"]);
    expect(await Promise.all([a, b])).toEqual([["A"], ["B"]]);
  });

  it("finds no code in the frames of a worker that failed, and starts another for the next", async () => {
    const decoder = new WorkerQrDecoder();
    const lost = decoder.decode(frame());
    const broken = FakeWorker.made[0]!;
    // The error settles the pending decode with an empty list, so awaiting it neither hangs nor
    // rejects.
    broken.onerror?.(new Event("error"));
    expect(await lost).toEqual([]);
    expect(broken.terminated).toBe(true);

    const next = decoder.decode(frame());
    // A second worker exists only because the failure cleared the decoder's reference to the
    // first.
    const fresh = FakeWorker.made[1]!;
    fresh.answer(fresh.sent[0]!.message.id, ["again"]);
    expect(await next).toEqual(["again"]);
  });
});
