// The client id a write names its new record by, so that the same write sent again (its reply was
// lost, or it was tried again after a time-out) answers the record the first one made.

import type { Validator } from "./validation";

/** The most characters a client id holds. */
const MAX_CLIENT_ID = 64;

/** The body's `client_id`, trimmed; null when it has none. */
export function clientIdField(check: Validator): string | null {
  return check.text("client_id", { max: MAX_CLIENT_ID }) ?? null;
}
