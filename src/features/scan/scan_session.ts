// What the QR scanner uses of the signed-in session: the scan resolution, the user's modules, and
// all that the pages it opens use. The app's `SessionController` provides all of it.
import type { ApiClient } from "../../core/api_client";
import type { NaapDetailSession } from "../naap/naap_detail_session";

export interface ScanSession extends NaapDetailSession {
  readonly api: NaapDetailSession["api"] & Pick<ApiClient, "resolveScan" | "order">;
  hasModule(key: string): boolean;
}
