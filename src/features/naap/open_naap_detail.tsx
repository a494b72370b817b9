import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";
import { NaapDetailScreen } from "./naap_detail_screen";

/**
 * The measurement detail page for a measurement's server id. The session is the one other areas
 * hand over; the page takes its services from the app's context.
 */
export async function naapDetailPage(_session: SessionController, id: number): Promise<ReactNode> {
  return <NaapDetailScreen id={id} />;
}
