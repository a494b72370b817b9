// The phone's rear camera as a live picture.

/** Why the camera gave no picture. */
export type CameraFailure = "denied" | "missing" | "unavailable";

export class CameraError extends Error {
  constructor(
    readonly failure: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = "CameraError";
  }
}

export interface Camera {
  /** Opens the rear camera; fails with a `CameraError`. Stopping its tracks releases it. */
  open(): Promise<MediaStream>;
}
