// The expense book: the server's first page with its total and categories, adding (with a new
// category on the way) and deleting. Replies that a newer load has overtaken, or that arrive once
// the screen has gone, are dropped.
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { refusalMessage } from "../../core/net/api_exception";
import {
  newExpenseBody,
  type Expense,
  type ExpenseCategory,
  type ExpenseDraft,
} from "../../core/domain/expenses/expenses";
import type { ExpensesRepo } from "../../core/domain/expenses/expenses_repo";
import { LoadedState } from "../../core/lists/loaded_state";

export interface ExpensesState {
  loading: boolean;
  /** Shown in place of the list. */
  error: string | null;
  expenses: readonly Expense[];
  /** The server's total of the shop's expenses. */
  total: number;
  categories: readonly ExpenseCategory[];
}

export class ExpensesModel extends LoadedState<ExpensesState> {
  constructor(private readonly repo: ExpensesRepo) {
    super({ loading: true, error: null, expenses: [], total: 0, categories: [] }, refusalMessage);
  }

  readonly load = (): Promise<void> => this.loadInto(() => this.repo.firstPage());

  /**
   * Adds an expense of today and reloads; an amount that is not above 0 sends nothing. The
   * server's message when it refused, else null.
   */
  async add(draft: ExpenseDraft): Promise<string | null> {
    if (newExpenseBody(draft) == null) return null;
    try {
      await this.repo.create(draft);
    } catch (error) {
      return refusalMessage(error);
    }
    AppAnalytics.event("expense_created");
    await this.load();
    return null;
  }

  /** Deletes an expense and reloads; one without a whole id is left alone. */
  async delete(expense: Expense): Promise<string | null> {
    if (expense.id == null) return null;
    try {
      await this.repo.delete(expense.id);
    } catch (error) {
      return refusalMessage(error);
    }
    AppAnalytics.event("expense_deleted");
    await this.load();
    return null;
  }

  /**
   * Makes a category and adds it to the held ones unless one with its id is held already. Its
   * id (undefined when the reply has no whole id), or the server's message when it refused.
   */
  async newCategory(name: string): Promise<{ id?: number; error?: string }> {
    let category: ExpenseCategory;
    try {
      category = await this.repo.createCategory(name);
    } catch (error) {
      return { error: refusalMessage(error) };
    }
    const { id } = category;
    if (id == null) return {};
    const held = this.snapshot().categories;
    if (this.isShown && !held.some((c) => c.id === id)) {
      this.set({ categories: [...held, category] });
    }
    return { id };
  }
}
