// The checks and message rules that the sign-in screens share.

import type { Texts } from "../../app/areas/area";
import { NOT_AVAILABLE_TEXT_START } from "../../core/net/api_pipeline";

/** The e-mail rule of every sign-in form: the address needs an at sign. */
export function emailValidator(t: Texts) {
  return (value: string): string | null =>
    value.includes("@") ? null : t("Enter a valid email", "درست ای میل لکھیں");
}

/** Whether a failure's text is about the connection, so it shows on the orange bar. */
export function mentionsInternet(text: string): boolean {
  return text.includes("internet") || text.includes("انٹرنیٹ");
}

export type SignupFailureRoute = "offline" | "webSignup" | "plain";

/**
 * Where a failed sign-up's text goes: the orange bar when it speaks of the internet, the offer of
 * the web sign-up page when it says the server lacks the route, otherwise the plain bar.
 */
export function signupFailureRoute(text: string): SignupFailureRoute {
  if (mentionsInternet(text)) return "offline";
  const lower = text.toLowerCase();
  if (lower.includes("route") || lower.includes("not found")) return "webSignup";
  if (text.startsWith(NOT_AVAILABLE_TEXT_START)) return "webSignup";
  return "plain";
}
