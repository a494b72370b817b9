/*
 * Checks WebCamera against fake media devices: the constraints it asks for, and the CameraError
 * kind it gives for each browser refusal. The devices are passed in as a function, so no real
 * camera or permission prompt is involved.
 */
import { CameraError } from "../core/ports/camera";
import { WebCamera } from "./web_camera";

/**
 * Media devices whose getUserMedia always rejects with a DOMException of the given name, the part
 * that decides the failure kind.
 */
function refusing(name: string): MediaDevices {
  return {
    getUserMedia: () => Promise.reject(new DOMException("refused", name)),
  } as unknown as MediaDevices;
}

describe("WebCamera", () => {
  it("asks for the rear camera without sound", async () => {
    const stream = {} as MediaStream;
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    const camera = new WebCamera(() => ({ getUserMedia }) as unknown as MediaDevices);
    expect(await camera.open()).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: "environment" },
      audio: false,
    });
  });

  // The last two names have no case of their own in the mapping and reach its "unavailable"
  // default.
  it.each([
    ["NotAllowedError", "denied"],
    ["SecurityError", "denied"],
    ["NotFoundError", "missing"],
    ["OverconstrainedError", "missing"],
    ["NotReadableError", "unavailable"],
    ["AbortError", "unavailable"],
  ])("tells a %s apart as %s", async (name, failure) => {
    const error = await new WebCamera(() => refusing(name)).open().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraError);
    expect((error as CameraError).failure).toBe(failure);
  });

  it("counts a browser without media devices (or an insecure page) as having no camera", async () => {
    const error = await new WebCamera(() => undefined).open().catch((e: unknown) => e);
    expect((error as CameraError).failure).toBe("missing");
  });
});
