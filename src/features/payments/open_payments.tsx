import type { Navigator } from "../../app/navigation/navigator";
import type { LedgerTab } from "../../core/records/value_sets";
import { PaymentsScreen } from "./payments_screen";

/** Pushes the payments ledger on `tab`; resolves when it is closed. */
export async function openPayments(navigator: Navigator, tab: LedgerTab): Promise<void> {
  await navigator.push(<PaymentsScreen initialTab={tab} />);
}
