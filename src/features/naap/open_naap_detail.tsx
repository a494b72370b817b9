import type { Navigator } from "../../app/navigation/navigator";
import type { NaapDetailSession } from "./naap_detail_session";
import { NaapDetailScreen } from "./naap_detail_screen";

/** The measurement detail page for a measurement's server id. */
export function naapDetailPage(session: NaapDetailSession, id: number) {
  return <NaapDetailScreen session={session} id={id} />;
}

/** Opens the measurement detail; resolves when it closes. */
export function openNaapDetail(
  navigator: Navigator,
  session: NaapDetailSession,
  id: number,
): Promise<unknown> {
  return navigator.push(naapDetailPage(session, id));
}
