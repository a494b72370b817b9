// Where the login screen leads: the shop sign-up and the password reset, pushed on the
// navigation stack. Each shows a "coming soon" page until its screen exists.
import { FadeSlideIn } from "../../app/navigation/page_transitions";
import type { Navigator } from "../../app/navigation/navigator";
import type { SessionController } from "../../core/session";
import { PendingPage } from "../shell/pending_page";

export function openSignup(navigator: Navigator, session: SessionController): Promise<unknown> {
  return navigator.push(() => (
    <FadeSlideIn>
      <PendingPage title={session.t("Create shop account", "شاپ اکاؤنٹ بنائیں")} />
    </FadeSlideIn>
  ));
}

export function openForgotPassword(
  navigator: Navigator,
  session: SessionController,
): Promise<unknown> {
  return navigator.push(() => (
    <PendingPage title={session.t("Forgot password?", "پاس ورڈ بھول گئے؟")} />
  ));
}
