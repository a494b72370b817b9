import type { Navigator } from "../../app/navigation/navigator";
import type { SessionController } from "../../core/session/session";
import { ReportsScreen } from "./reports_screen";

/** Pushes the reports; resolves when they are closed. */
export async function openReports(navigator: Navigator, session: SessionController): Promise<void> {
  await navigator.push(<ReportsScreen session={session} />);
}
