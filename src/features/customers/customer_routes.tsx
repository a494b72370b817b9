// The pages the customer list opens for a customer.
import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records";
import type { CustomerBookSession } from "./customer_book_session";
import { CustomerPendingPage } from "./customer_detail_pending";

export { openNaapWorkspace } from "../naap/open_naap_workspace";
export { openCreateOrder } from "../orders";

function openPendingFor(
  navigator: Navigator,
  session: CustomerBookSession,
  customer: Json,
  title: string,
): Promise<unknown> {
  return navigator.push(
    <CustomerPendingPage session={session} title={title} customer={customer} />,
  );
}

/** The customer's detail; resolves when it closes. */
export function openCustomerDetail(
  navigator: Navigator,
  session: CustomerBookSession,
  customer: Json,
): Promise<unknown> {
  return openPendingFor(navigator, session, customer, session.t("Customer", "کسٹمر"));
}
