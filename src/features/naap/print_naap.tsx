// Printing one measurement from its detail. The PDF print service is still being built: until it
// is in the app, the print button opens a page saying so.
import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records/json";
import { PendingPage } from "../../app/widgets/pending_page";
import type { SessionController } from "../../core/session/session";

export async function printNaap(
  navigator: Navigator,
  session: SessionController,
  _measurement: Json,
  _publicUrl: string,
): Promise<void> {
  await navigator.push(<PendingPage title={session.t("Print naap", "ناپ پرنٹ")} />);
}
