// What the scanner page says when the camera gives no picture.
import type { Texts } from "../../app/areas/area";
import type { CameraFailure } from "../../core/ports/camera";

/**
 * There is no default branch: under strict null checks, a kind added to CameraFailure fails to
 * compile until it has texts here.
 */
export function cameraFailureTexts(
  failure: CameraFailure,
  t: Texts,
): { title: string; hint: string } {
  switch (failure) {
    case "denied":
      return {
        title: t("Camera permission denied", "کیمرہ کی اجازت نہیں ملی"),
        hint: t(
          "Allow the camera for this app in the browser settings, then tap Retry.",
          "براؤزر سیٹنگز میں اس ایپ کو کیمرہ کی اجازت دیں، پھر دوبارہ دبائیں۔",
        ),
      };
    // Points to the Orders list rather than to Retry, since trying again does not add a camera.
    case "missing":
      return {
        title: t("No camera found", "کیمرہ نہیں ملا"),
        hint: t(
          "This device has no camera for scanning. Open the order from the Orders list.",
          "اس ڈیوائس پر اسکین کے لیے کیمرہ نہیں۔ آرڈر، آرڈرز لسٹ سے کھولیں۔",
        ),
      };
    // Also the scanner's catch-all: an error that is not a CameraError is reported as this kind.
    case "unavailable":
      return {
        title: t("Camera could not start", "کیمرہ شروع نہیں ہوا"),
        hint: t(
          "Close other apps using the camera, then tap Retry.",
          "کیمرہ استعمال کرنے والی دوسری ایپس بند کریں، پھر دوبارہ دبائیں۔",
        ),
      };
  }
}
