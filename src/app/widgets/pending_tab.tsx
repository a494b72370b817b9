import type { SessionController } from "../../core/session/session";

/** The texts of a screen that has not been built yet. */
export function comingSoon(t: SessionController["t"]) {
  return {
    title: t("Coming soon", "جلد آ رہا ہے"),
    subtitle: t(
      "This screen is not in the app yet. Everything else keeps working.",
      "یہ اسکرین ابھی ایپ میں نہیں ہے۔ باقی سب کام کرتا رہے گا۔",
    ),
  };
}
