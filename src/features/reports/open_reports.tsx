import type { Navigator } from "../../app/navigation/navigator";
import { ReportsScreen } from "./reports_screen";

/** Pushes the reports; resolves when they are closed. */
export async function openReports(navigator: Navigator): Promise<void> {
  await navigator.push(<ReportsScreen />);
}
