// The text a worker screen shows for a failed call: the server's message, or for a reply that
// could not be read (or any other failure) a plain line of its own, so no screen keeps spinning.
import { ApiException } from "../../core/net/api_exception";
import type { SessionController } from "../../core/session/session";

export function failureText(error: unknown, t: SessionController["t"]): string {
  return error instanceof ApiException
    ? error.message
    : t("Could not read the server's reply.", "سرور کا جواب نہیں پڑھا جا سکا۔");
}
