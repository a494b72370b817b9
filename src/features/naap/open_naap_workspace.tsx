import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../../app/navigation/navigator";
import type { CustomerRecord } from "../../core/records";
import type { MeasurementRecord } from "../../core/records/types";
import { NaapWorkspaceScreen } from "./naap_workspace_screen";

/**
 * Opens the measurement workspace, with the customer preselected when given (and a measurement
 * the server refused filled in, for correction). Resolves with true
 * after a save, and with nothing when the page is closed otherwise. The session is the one other
 * areas hand over; the workspace takes its services from the app's context.
 */
export async function openNaapWorkspace(
  navigator: Navigator,
  _session: SessionController,
  customer?: CustomerRecord | null,
  refused?: MeasurementRecord | null,
): Promise<boolean | undefined> {
  const result = await navigator.push(
    <NaapWorkspaceScreen customer={customer} refused={refused} />,
  );
  return result === true ? true : undefined;
}
