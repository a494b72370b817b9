import type { Navigator } from "../../app/navigation/navigator";
import { ExpensesScreen } from "./expenses_screen";

/** Pushes the expense book; resolves when it is closed. */
export async function openExpenses(navigator: Navigator): Promise<void> {
  await navigator.push(<ExpensesScreen />);
}
