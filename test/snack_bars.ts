// The app's message bars as tests see them.
import { act } from "@testing-library/react";
import { snackCenter, type SnackMessage } from "../src/app/widgets/snack_center";

/** The message bar on show, if any. */
export function currentSnack(): SnackMessage | null {
  return snackCenter.current();
}

/** Takes every message bar away. */
export function clearSnacks(): void {
  act(() => {
    for (let bar = snackCenter.current(); bar != null; bar = snackCenter.current()) {
      snackCenter.dismiss(bar.id);
    }
  });
}
