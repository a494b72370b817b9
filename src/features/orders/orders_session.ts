// What the order screens use of the signed-in session: the REST client, the sync engine and the
// texts. The app's `SessionController` provides all of it.
import type { ApiClient } from "../../core/net/api_client";
import type { SessionView } from "../../core/session/session_view";
import type { SyncEngine } from "../../core/sync/sync_engine";

export interface OrdersSession extends SessionView {
  /** The Urdu text in Urdu, else the English one; bound, so it can be handed on. */
  readonly t: (en: string, ur: string) => string;
  /** The shop's name for printed documents. */
  readonly shopName: string;
  readonly api: Pick<
    ApiClient,
    | "orders"
    | "order"
    | "createOrder"
    | "createOrderMultipart"
    | "markOrder"
    | "addPayment"
    | "updateOrderItemStatus"
    | "assignOrderItem"
    | "users"
    | "catalog"
    | "shopSettings"
    | "customers"
    | "measurements"
  >;
  readonly sync: Pick<SyncEngine, "isOnline" | "saveOrderOffline" | "enqueueMarkOrder" | "syncNow">;
}
