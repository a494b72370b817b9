import type { Navigator } from "../../app/navigation/navigator";
import type { LedgerTab } from "../../core/records/value_sets";
import type { SessionController } from "../../core/session/session";
import { PaymentsScreen } from "./payments_screen";

/** Pushes the payments ledger on `tab`; resolves when it is closed. */
export async function openPayments(
  navigator: Navigator,
  session: SessionController,
  tab: LedgerTab,
): Promise<void> {
  await navigator.push(<PaymentsScreen session={session} initialTab={tab} />);
}
