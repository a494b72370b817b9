// What the customer screens use of the signed-in session: the REST client, the sync engine and
// the texts. The app's `SessionController` provides all of it.
import type { ApiClient } from "../../core/api_client";
import type { Json } from "../../core/records";
import type { SessionView } from "../../core/session_view";

/** The fields of a customer saved on the phone until the next sync. */
export interface OfflineCustomer {
  address: string | null;
  identityNo?: string | null;
  name: string;
  phone: string;
}

export interface CustomerSync {
  /** Whether the device reports a network transport. */
  isOnline(): Promise<boolean>;
  /** Stores the customer as pending and queues it; resolves with the record the lists show. */
  saveCustomerOffline(customer: OfflineCustomer): Promise<Json>;
}

export interface CustomerBookSession extends SessionView {
  /** The Urdu text in Urdu, else the English one; bound, so it can be handed on. */
  readonly t: (en: string, ur: string) => string;
  readonly api: Pick<
    ApiClient,
    "customers" | "createCustomer" | "updateCustomer" | "deleteCustomer"
  >;
  readonly sync: CustomerSync;
  /** The "you need internet" text in the session's language. */
  readonly needInternetAuthMessage: string;
}
