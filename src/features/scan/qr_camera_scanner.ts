// The camera scanner: the rear camera's picture in a video element, read frame after frame for
// QR codes while it runs, one frame at a time. A code equal to the last one reported is not
// reported again, so a code left in front of the camera is not resolved twice in a row.
import { CameraError, type Camera, type CameraFailure } from "../../core/ports/camera";
import type { QrDecoder, QrFrame } from "../../core/ports/qr_decoder";

export type ScannerStatus =
  | { kind: "starting" }
  | { kind: "running" }
  | { kind: "paused" }
  | { kind: "failed"; failure: CameraFailure };

/** What the scanner needs of the video element that shows the picture. */
export interface VideoSink {
  srcObject: MediaProvider | null;
  play(): Promise<void>;
  pause(): void;
}

/** Takes the picture the video shows now, or null while it has none. */
export type FrameGrabber = (video: VideoSink) => QrFrame | null;

export class QrCameraScanner {
  private status: ScannerStatus = { kind: "starting" };
  private video: VideoSink | null = null;
  private stream: MediaStream | null = null;
  private running = false;
  /** Grows with every release, so a start overtaken by one stops where it is. */
  private generation = 0;
  /** The reading of the frame under way, if any. */
  private reading: Promise<void> | null = null;
  private frameRequest = 0;
  private lastReported: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly camera: Camera,
    private readonly decoder: QrDecoder,
    private readonly onDetect: (codes: string[]) => void,
    private readonly grabFrame: FrameGrabber = canvasFrameGrabber(),
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ScannerStatus => this.status;

  /** Shows the picture in `video` (null when the element goes). */
  attach(video: VideoSink | null): void {
    this.video = video;
    if (video != null && this.stream != null) video.srcObject = this.stream;
  }

  /** Opens the camera when it is not open, and reads frames until stopped. */
  async start(): Promise<void> {
    const generation = this.generation;
    const overtaken = () => generation !== this.generation;
    this.setStatus({ kind: "starting" });
    try {
      if (this.stream == null) {
        const stream = await this.camera.open();
        if (overtaken()) {
          stopTracks(stream);
          return;
        }
        this.stream = stream;
      }
      const video = this.video;
      if (video != null) {
        if (video.srcObject !== this.stream) video.srcObject = this.stream;
        await video.play();
      }
    } catch (error) {
      if (overtaken()) return;
      this.releaseStream();
      const failure = error instanceof CameraError ? error.failure : "unavailable";
      this.setStatus({ kind: "failed", failure });
      return;
    }
    if (overtaken()) return;
    this.running = true;
    this.setStatus({ kind: "running" });
    this.scheduleFrame();
  }

  /** Stops reading frames (the picture holds still); resolves once no frame is being read. */
  async stop(): Promise<void> {
    this.running = false;
    cancelAnimationFrame(this.frameRequest);
    this.video?.pause();
    if (this.status.kind === "running") this.setStatus({ kind: "paused" });
    await this.reading;
  }

  /** Stops reading and releases the camera (its light goes off); `start` opens it again. */
  release(): void {
    this.generation += 1;
    this.running = false;
    cancelAnimationFrame(this.frameRequest);
    this.releaseStream();
  }

  private scheduleFrame(): void {
    if (!this.running) return;
    this.frameRequest = requestAnimationFrame(() => {
      if (!this.running || this.reading != null) return;
      this.reading = this.readFrame().finally(() => {
        this.reading = null;
        this.scheduleFrame();
      });
    });
  }

  private async readFrame(): Promise<void> {
    const frame = this.video == null ? null : this.grabFrame(this.video);
    if (frame == null) return;
    let codes: string[];
    try {
      codes = await this.decoder.decode(frame);
    } catch {
      return;
    }
    const first = codes[0];
    if (!this.running || first == null || first === this.lastReported) return;
    this.lastReported = first;
    this.onDetect(codes);
  }

  private releaseStream(): void {
    if (this.stream != null) stopTracks(this.stream);
    this.stream = null;
    if (this.video != null) this.video.srcObject = null;
  }

  private setStatus(status: ScannerStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Draws the video's picture on a canvas of its size and reads the pixels back. */
function canvasFrameGrabber(): FrameGrabber {
  let canvas: HTMLCanvasElement | null = null;
  return (sink) => {
    const video = sink as HTMLVideoElement;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0) return null;
    canvas ??= document.createElement("canvas");
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context == null) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}
