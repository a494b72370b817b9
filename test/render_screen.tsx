// Renders a screen as the app shows it: in the app frame (session, theme, direction, navigation
// stack, message bars), with the rig's connectivity monitor.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppFrame } from "../src/app/app_frame";
import { ConnectivityProvider } from "../src/app/connectivity_context";
import { snackCenter, type SnackMessage } from "../src/app/widgets/snack_center";
import type { SessionRig } from "./session_rig";

export function renderScreen(rig: SessionRig, screen: ReactNode) {
  return render(
    <ConnectivityProvider monitor={rig.net}>
      <AppFrame session={rig.session} home={screen} />
    </ConnectivityProvider>,
  );
}

/** The message bar shown now, or null. */
export function currentSnack(): Omit<SnackMessage, "id"> | null {
  const current = snackCenter.current();
  if (current == null) return null;
  const { id: _id, ...rest } = current;
  return rest;
}

/** Removes every message bar (between tests). */
export function clearSnacks(): void {
  act(() => {
    for (let bar = snackCenter.current(); bar != null; bar = snackCenter.current()) {
      snackCenter.dismiss(bar.id);
    }
  });
}
