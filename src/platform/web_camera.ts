// The rear camera through the browser's media devices.
import { CameraError, type Camera, type CameraFailure } from "../core/ports/camera";

/** What each of the browser's refusals means for the user. */
function failureOf(error: unknown): CameraFailure {
  // A thrown value that is neither kind of error gets an empty name, which matches no case below
  // and ends as "unavailable".
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return "denied";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "missing";
  return "unavailable";
}

export class WebCamera implements Camera {
  /**
   * Taking a function delays the lookup of the devices until open() is called.
   */
  constructor(private readonly devices: () => MediaDevices | undefined = defaultDevices) {}

  async open(): Promise<MediaStream> {
    const devices = this.devices();
    if (devices?.getUserMedia == null) {
      throw new CameraError("missing", "This browser offers no camera.");
    }
    try {
      // The await keeps a rejected request inside this try; returning the bare promise would skip
      // the conversion to CameraError. A plain "environment" is a preference, so a device with
      // only a front camera can still give a stream.
      return await devices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (error) {
      throw new CameraError(failureOf(error), error instanceof Error ? error.message : "");
    }
  }
}

function defaultDevices(): MediaDevices | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
}
