import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../../app/navigation/navigator";
import type { Json } from "../../core/records";
import { NaapWorkspaceScreen } from "./naap_workspace_screen";

/**
 * Opens the measurement workspace, with the customer preselected when given. Resolves with true
 * after a save, and with nothing when the page is closed otherwise.
 */
export async function openNaapWorkspace(
  navigator: Navigator,
  session: SessionController,
  customer?: Json | null,
): Promise<boolean | undefined> {
  const result = await navigator.push(
    <NaapWorkspaceScreen session={session} customer={customer} />,
  );
  return result === true ? true : undefined;
}
