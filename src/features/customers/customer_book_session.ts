// What the customer screens use of the signed-in session: the REST client, the sync engine and
// the texts. The app's `SessionController` provides all of it.
import type { ApiClient } from "../../core/net/api_client";
import type { SessionView } from "../../core/session/session_view";
import type { SyncEngine } from "../../core/sync/sync_engine";

export interface CustomerBookSession extends SessionView {
  /** The Urdu text in Urdu, else the English one; bound, so it can be handed on. */
  readonly t: (en: string, ur: string) => string;
  readonly api: Pick<
    ApiClient,
    "customers" | "createCustomer" | "updateCustomer" | "deleteCustomer"
  >;
  readonly sync: Pick<SyncEngine, "isOnline" | "saveCustomerOffline">;
  /** The "you need internet" text in the session's language. */
  readonly needInternetAuthMessage: string;
}
