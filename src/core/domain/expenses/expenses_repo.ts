// The expense book on the server: every call needs a connection (the first page read before can
// come back from the REST client's stored replies), and nothing is kept on the phone.
import type { ApiClient } from "../../net/api_client";
import {
  newExpenseBody,
  readExpenseCategory,
  readExpensePage,
  type ExpenseCategory,
  type ExpenseDraft,
  type ExpensePage,
} from "./expenses";

export type ExpenseEndpoints = Pick<
  ApiClient,
  "expenses" | "createExpense" | "deleteExpense" | "createExpenseCategory"
>;

export class ExpensesRepo {
  constructor(private readonly api: ExpenseEndpoints) {}

  /** The first page only, with the server's total and the categories. */
  async firstPage(): Promise<ExpensePage> {
    return readExpensePage(await this.api.expenses());
  }

  /** Adds an expense of today; false (and nothing sent) when the amount is not above 0. */
  async create(draft: ExpenseDraft): Promise<boolean> {
    const body = newExpenseBody(draft);
    if (body == null) return false;
    await this.api.createExpense(body);
    return true;
  }

  async delete(id: number): Promise<void> {
    await this.api.deleteExpense(id);
  }

  /** Makes a category of the trimmed name; the reply's category. */
  async createCategory(name: string): Promise<ExpenseCategory> {
    return readExpenseCategory(await this.api.createExpenseCategory(name.trim()));
  }
}
