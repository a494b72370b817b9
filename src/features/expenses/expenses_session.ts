// What the expense screen uses of the signed-in session: the texts and the expense endpoints.
// The app's `SessionController` provides both.
import type { ExpenseEndpoints } from "../../core/domain/expenses/expenses_repo";

export interface ExpensesSession {
  /** The Urdu text in Urdu, else the English one. */
  readonly t: (en: string, ur: string) => string;
  readonly api: ExpenseEndpoints;
}
