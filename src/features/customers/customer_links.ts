// What the customer book opens in other areas; the list of areas hands it over.
import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records";

export interface CustomerLinks {
  /** The measurement workspace with the customer chosen; true after a save. */
  openNaapWorkspace(
    navigator: Navigator,
    session: SessionController,
    customer?: Json | null,
  ): Promise<boolean | undefined>;
  /** A new order for the customer; resolves with the booked order, or undefined. */
  openCreateOrder(navigator: Navigator, customer: Json): Promise<unknown>;
  /** The measurement detail page for a measurement's server id. */
  naapDetailPage(session: SessionController, id: number): Promise<ReactNode>;
}
