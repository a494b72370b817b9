// The pages the customer list opens for a customer.
import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records";
import { CustomerPendingPage } from "./customer_detail_pending";

/** What the customer book opens in other areas; the list of areas hands it over. */
export interface CustomerLinks {
  /** The measurement workspace with the customer chosen; true after a save. */
  openNaapWorkspace(
    navigator: Navigator,
    session: SessionController,
    customer?: Json | null,
  ): Promise<boolean | undefined>;
  /** A new order for the customer; resolves with the booked order, or undefined. */
  openCreateOrder(
    navigator: Navigator,
    session: SessionController,
    customer: Json,
  ): Promise<unknown>;
}

function openPendingFor(
  navigator: Navigator,
  session: SessionController,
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
  session: SessionController,
  customer: Json,
): Promise<unknown> {
  return openPendingFor(navigator, session, customer, session.t("Customer", "کسٹمر"));
}
