// The pages the customer book opens: its own customer page, and those of other areas.
import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../../app/navigation/navigator";
import type { CustomerRecord, Json } from "../../core/records";
import { CustomerDetailScreen } from "./customer_detail_screen";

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
  /** The measurement detail page for a measurement's server id. */
  naapDetailPage(session: SessionController, id: number): Promise<ReactNode>;
}

/** The customer's page; resolves when it closes. */
export function openCustomerDetail(
  navigator: Navigator,
  customer: CustomerRecord,
  links: CustomerLinks,
): Promise<unknown> {
  return navigator.push(<CustomerDetailScreen customer={customer} links={links} />);
}
