/*
 * Shows the scanner page with a camera that refuses to open, so neither a picture nor a decoded
 * code is needed. The refusals come from a list in order, and the test follows them through the
 * message, a language change and two presses of Retry.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { CameraError, type Camera, type CameraFailure } from "../../core/ports/camera";
import { QrScanScreen } from "./qr_scan_screen";

let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(() => f.dispose());

function refusingCamera(failures: CameraFailure[]): Camera & { opened: number } {
  const camera = {
    opened: 0,
    open: () => {
      // Picks the refusal for this attempt and counts the attempt in one step; attempts beyond the
      // list give "unavailable".
      const failure = failures[camera.opened++] ?? "unavailable";
      return Promise.reject(new CameraError(failure, "no picture"));
    },
  };
  return camera;
}

function showScanner(camera: Camera) {
  f.show(() => (
    <QrScanScreen
      camera={camera}
      decoder={{ decode: async () => [] }}
      orderPage={async () => null}
      naapPage={async () => null}
    />
  ));
}

describe("QrScanScreen", () => {
  it("says why the camera gave no picture, in Urdu too, and asks again on Retry", async () => {
    const camera = refusingCamera(["denied", "missing", "unavailable"]);
    showScanner(camera);
    await screen.findByText("Camera permission denied");
    expect(
      screen.getByText("Scan tag / receipt / naap QR — opens order or naap."),
    ).toBeInTheDocument();

    // The message already on screen must change language by itself, without a new attempt.
    await act(() => f.session.setLang("ur"));
    expect(screen.getByText("کیمرہ کی اجازت نہیں ملی")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "دوبارہ" }));
    await screen.findByText("کیمرہ نہیں ملا");
    fireEvent.click(screen.getByRole("button", { name: "دوبارہ" }));
    await screen.findByText("کیمرہ شروع نہیں ہوا");
    // One opening on arrival and one for each Retry make three, so the language change opened
    // nothing.
    await waitFor(() => expect(camera.opened).toBe(3));
  });
});
