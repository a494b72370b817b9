// The shop's expense book as the screens read it: the first page of expenses, the server's
// total and the categories, read leniently; and the bodies of a new expense and category.
import { localDate } from "../../local_time";
import { asDouble, asNum } from "../../parse";
import { asText, isJsonObject, serverIdOf, type Json } from "../../records";

export interface ExpenseCategory {
  /** The server id when it reads as a whole number. */
  id: number | undefined;
  name: string;
}

export interface Expense {
  /** The server id when it reads as a whole number; an expense without one cannot be deleted. */
  id: number | undefined;
  /** As the server sent it. */
  amount: string;
  /** The day, the category's name and the note joined with " · ", each left out when empty. */
  subtitle: string;
}

export interface ExpensePage {
  expenses: Expense[];
  /** The server's `amount_total`; 0 when missing. */
  total: number;
  categories: ExpenseCategory[];
}

function objects(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function readExpenseCategory(row: Json): ExpenseCategory {
  return { id: serverIdOf(row.id), name: asText(row.name) };
}

function readExpense(row: Json): Expense {
  const category = isJsonObject(row.category) ? asText(row.category.name) : "";
  return {
    id: serverIdOf(row.id),
    amount: asText(row.amount),
    subtitle: [asText(row.expense_date), category, asText(row.note)]
      .filter((part) => part !== "")
      .join(" · "),
  };
}

export function readExpensePage(reply: Json): ExpensePage {
  return {
    expenses: objects(reply.data).map(readExpense),
    total: asDouble(reply.amount_total),
    categories: objects(reply.categories).map(readExpenseCategory),
  };
}

/** What the add dialog holds, as typed. */
export interface ExpenseDraft {
  amount: string;
  categoryId: number | undefined;
  note: string;
  /** The add dialog's own: every Save of one dialog sends the same expense. */
  clientId: string;
}

/**
 * The body of a new expense of today (the phone's local day); undefined when the amount is 0,
 * less, or does not read as a number (nothing is sent then).
 */
export function newExpenseBody(draft: ExpenseDraft, today: Date = new Date()): Json | undefined {
  const amount = asNum(draft.amount);
  if (amount <= 0) return undefined;
  const note = draft.note.trim();
  return {
    amount,
    expense_date: localDate(today),
    expense_category_id: draft.categoryId ?? null,
    note: note === "" ? null : note,
    client_id: draft.clientId,
  };
}
