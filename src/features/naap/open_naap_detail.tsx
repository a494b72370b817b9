import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";
import { NaapDetailScreen } from "./naap_detail_screen";

/** The measurement detail page for a measurement's server id. */
export async function naapDetailPage(session: SessionController, id: number): Promise<ReactNode> {
  return <NaapDetailScreen session={session} id={id} />;
}
