import type { Navigator } from "../../app/navigation/navigator";
import type { SessionController } from "../../core/session/session";
import { ExpensesScreen } from "./expenses_screen";

/** Pushes the expense book; resolves when it is closed. */
export async function openExpenses(
  navigator: Navigator,
  session: SessionController,
): Promise<void> {
  await navigator.push(<ExpensesScreen session={session} />);
}
