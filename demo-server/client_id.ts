// The client id a write names its new record by, so that the same write sent again (its reply was
// lost, or it was tried again after a time-out) answers the record the first one made. A write
// that names a record already made but differs from it (edited after a lost reply) is refused
// rather than answered as made, so that no changed figure reads as recorded.

import type { Validator } from "./validation";

/** The most characters a client id holds. */
const MAX_CLIENT_ID = 64;

/** The body's `client_id`, trimmed; null when it has none. */
export function clientIdField(check: Validator): string | null {
  return check.text("client_id", { max: MAX_CLIENT_ID }) ?? null;
}

/**
 * Refuses, under `field`, a write sent with the client id of a record it differs from; `kept`
 * says what that record holds, e.g. "Rs 1000".
 */
export function refuseChangedResend(check: Validator, field: string, what: string, kept: string) {
  check.fail(
    field,
    `This ${what} was already recorded as ${kept} under the same request. Close the form to record another.`,
  );
}
