// Printing one measurement from its detail. The PDF print service is still being built: until it
// is in the app, the print button opens a page saying so.
import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records/json";
import { PendingPage } from "../shell/pending_page";
import type { NaapDetailSession } from "./naap_detail_session";

export async function printNaap(
  navigator: Navigator,
  session: NaapDetailSession,
  _measurement: Json,
  _publicUrl: string,
): Promise<void> {
  await navigator.push(<PendingPage title={session.t("Print naap", "ناپ پرنٹ")} />);
}
