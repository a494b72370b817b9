// What the measurement workspace uses of the signed-in session: the REST client, the sync engine
// and the texts, and all that the customer book's add sheet uses. The app's `SessionController`
// provides all of it.
import type { ApiClient } from "../../core/net/api_client";
import type { SyncEngine } from "../../core/sync/sync_engine";
import type { CustomerBookSession } from "../customers/customer_book_session";

export interface NaapSession extends CustomerBookSession {
  readonly api: CustomerBookSession["api"] & Pick<ApiClient, "measurements" | "catalog">;
  readonly sync: CustomerBookSession["sync"] &
    Pick<SyncEngine, "syncNow" | "saveMeasurementOffline">;
}
