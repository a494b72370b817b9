/*
 * Runs the camera scanner without a browser camera, on fakes passed through its constructor and
 * `attach`. The fake camera records whether its tracks were stopped, the fake video whether it is
 * paused, and the decoders either follow a script or wait to be answered. Animation frames become
 * short timers, so the reading loop turns by itself and the tests wait for its effects. The cases
 * cover repeated codes, stopping in the middle of a reading, a refused camera, and a release that
 * overtakes a start.
 */
import { CameraError, type Camera } from "../../core/ports/camera";
import type { QrDecoder, QrFrame } from "../../core/ports/qr_decoder";
import { QrCameraScanner, type VideoSink } from "./qr_camera_scanner";

/**
 * One pixel of four bytes. Being non-null, it lets each pass reach the decoder, and it replaces
 * the default canvas grabber, which needs a real video element.
 */
const frame: QrFrame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

/** A camera whose streams record whether their tracks were stopped. */
function fakeCamera(refusal?: CameraError) {
  const streams: { stopped: boolean }[] = [];
  const camera: Camera = {
    open: async () => {
      // Thrown before a stream is recorded, so a refused camera leaves `streams` empty.
      if (refusal != null) throw refusal;
      // The same object is both the track and the record in `streams`, so stopping the track is
      // visible to the test later.
      const track = { stopped: false, stop: () => (track.stopped = true) };
      streams.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    },
  };
  return { camera, streams };
}

function fakeVideo(): VideoSink & { paused: boolean } {
  return {
    srcObject: null,
    paused: true,
    async play() {
      this.paused = false;
    },
    pause() {
      this.paused = true;
    },
  };
}

/** A decoder answering each reading with the next of `answers` (then with no code). */
function scriptedDecoder(answers: string[][]) {
  let readings = 0;
  const decoder: QrDecoder = { decode: async () => answers[readings++] ?? [] };
  // The count is handed out as a function, because a plain number would be copied while still 0.
  return { decoder, readings: () => readings };
}

beforeEach(() => {
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) =>
    setTimeout(() => callback(0), 1),
  );
  // The ids come from `setTimeout` above, so cancelling has to go through `clearTimeout` for
  // `stop` and `release` to drop a waiting frame.
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});
afterEach(() => vi.unstubAllGlobals());

describe("QrCameraScanner", () => {
  it("reports a code once while it stays in view, and again only after another code", async () => {
    const { camera } = fakeCamera();
    // The scanner compares only the first code of a reading with the last one reported. The empty
    // reading is ignored, A with B is reported, the two further readings of A are dropped, C is
    // reported, and A counts as new again after it.
    const { decoder, readings } = scriptedDecoder([[], ["A", "B"], ["A"], ["A"], ["C"], ["A"]]);
    const detected: string[][] = [];
    const scanner = new QrCameraScanner(
      camera,
      decoder,
      (codes) => detected.push(codes),
      () => frame,
    );
    scanner.attach(fakeVideo());
    await scanner.start();
    await vi.waitFor(() => expect(readings()).toBeGreaterThanOrEqual(6));
    scanner.release();
    expect(detected).toEqual([["A", "B"], ["C"], ["A"]]);
  });

  it("reads one frame at a time and, once stopped, reports nothing of the frame it was reading", async () => {
    const { camera } = fakeCamera();
    let answer: (codes: string[]) => void = () => undefined;
    let readings = 0;
    const decoder: QrDecoder = {
      decode: () => {
        readings += 1;
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const detected: string[][] = [];
    const video = fakeVideo();
    const scanner = new QrCameraScanner(
      camera,
      decoder,
      (codes) => detected.push(codes),
      () => frame,
    );
    scanner.attach(video);
    await scanner.start();
    await vi.waitFor(() => expect(readings).toBe(1));
    // Time for many one-millisecond frames; the count stays at 1 because the next frame is
    // scheduled only after the current reading ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(readings).toBe(1);

    let stopped = false;
    const stopping = scanner.stop().then(() => (stopped = true));
    await Promise.resolve();
    // `stop` waits for the reading under way, which the decoder has not answered yet.
    expect(stopped).toBe(false);
    // The answer arrives when `running` is already false, so `readFrame` drops it and `stop` can
    // resolve.
    answer(["LATE"]);
    await stopping;
    expect(detected).toEqual([]);
    expect(video.paused).toBe(true);
    expect(scanner.snapshot()).toEqual({ kind: "paused" });
  });

  it("tells why the camera gave no picture, and runs once it is given", async () => {
    const refused = new QrCameraScanner(
      fakeCamera(new CameraError("denied", "Permission denied")).camera,
      scriptedDecoder([]).decoder,
      () => undefined,
      () => frame,
    );
    refused.attach(fakeVideo());
    await refused.start();
    expect(refused.snapshot()).toEqual({ kind: "failed", failure: "denied" });

    const { camera, streams } = fakeCamera();
    const scanner = new QrCameraScanner(
      camera,
      scriptedDecoder([]).decoder,
      () => undefined,
      () => frame,
    );
    const video = fakeVideo();
    scanner.attach(video);
    await scanner.start();
    expect(scanner.snapshot()).toEqual({ kind: "running" });
    expect(video.srcObject).not.toBeNull();
    scanner.release();
    expect(streams.map((s) => s.stopped)).toEqual([true]);
    expect(video.srcObject).toBeNull();
  });

  it("lets go of a camera that opens after the page released it, and opens it again on a new start", async () => {
    const { camera, streams } = fakeCamera();
    const scanner = new QrCameraScanner(
      camera,
      scriptedDecoder([]).decoder,
      () => undefined,
      () => frame,
    );
    scanner.attach(fakeVideo());
    // Not awaited, so the release below lands while `start` is waiting for the camera. The release
    // raises the generation from 0 to 1; `start`, still holding 0, then stops the newly opened
    // stream and returns.
    const first = scanner.start();
    scanner.release();
    await first;
    expect(streams.map((s) => s.stopped)).toEqual([true]);

    await scanner.start();
    expect(scanner.snapshot()).toEqual({ kind: "running" });
    // The overtaken stream was never kept, so the second start opened a new one, which is still
    // live.
    expect(streams.map((s) => s.stopped)).toEqual([true, false]);
    scanner.release();
  });
});
