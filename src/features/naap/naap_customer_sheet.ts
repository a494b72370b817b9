import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records";
import { showCustomerFormSheet } from "../customers/customer_form_sheet";
import type { NaapSession } from "./naap_session";

/** The add-customer sheet with its default choices; resolves with the saved customer. */
export function openCustomerSheet(
  navigator: Navigator,
  session: NaapSession,
): Promise<Json | undefined> {
  return showCustomerFormSheet(navigator, session);
}
