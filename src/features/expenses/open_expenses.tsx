import type { Navigator } from "../../app/navigation/navigator";
import type { ExpensesSession } from "./expenses_session";
import { ExpensesScreen } from "./expenses_screen";

/** Pushes the expense book; resolves when it is closed. */
export async function openExpenses(navigator: Navigator, session: ExpensesSession): Promise<void> {
  await navigator.push(<ExpensesScreen session={session} />);
}
