import { TavloColors } from "../../app/theme/colors";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";

/** The orange snack of a sign-in action that cannot run without a connection. */
export function showNeedInternetSnack(session: { needInternetAuthMessage: string }): void {
  showPlainSnack(session.needInternetAuthMessage, TavloColors.orange);
}
