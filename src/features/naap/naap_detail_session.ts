// What the measurement detail uses of the signed-in session: the REST client's measurement read,
// the shop's name for printing, and all that the workspace it opens uses.
import type { ApiClient } from "../../core/api_client";
import type { NaapSession } from "./naap_session";

export interface NaapDetailSession extends NaapSession {
  readonly api: NaapSession["api"] & Pick<ApiClient, "measurement" | "baseUrl">;
  /** The shop's name as printed on documents. */
  readonly shopName: string;
}
