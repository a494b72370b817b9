// The shop's expense book: expenses of a day with an optional category and note, the shop's
// categories, and the validators of a new expense and a new category.

import type { AccessRule } from "../access";
import { moneyField, roundMoney } from "../amounts";
import type { ChangeFeed } from "../change_feed";
import { serverNow } from "../server_time";
import type { DemoShop } from "../shop";
import { Validator, type Body } from "../validation";
import { IndexedRows } from "./indexed_rows";

export interface DemoExpenseCategory {
  id: number;
  shop_id: number;
  name: string;
}

export interface DemoExpense {
  id: number;
  shop_id: number;
  /** The id the app sent the expense with, so that a resend of it adds nothing more. */
  client_id: string | null;
  amount: number;
  expense_date: string;
  expense_category_id: number | null;
  note: string | null;
  created_at: string;
}

export type NewExpense = Pick<
  DemoExpense,
  "amount" | "expense_date" | "expense_category_id" | "note"
>;

/** The expense slice of the demo store. */
export class ExpenseBook {
  /** The shop's staff with the expenses module. */
  readonly access: AccessRule = { roles: ["admin", "manager"], module: "expenses" };
  readonly expenses = new IndexedRows<DemoExpense>(["client_id"]);
  readonly categories = new Map<number, DemoExpenseCategory>();

  constructor(private readonly feed: ChangeFeed) {}

  add(shop: DemoShop, fields: NewExpense, clientId: string | null = null): DemoExpense {
    const expense: DemoExpense = {
      id: this.feed.nextId("expenses"),
      shop_id: shop.id,
      client_id: clientId,
      ...fields,
      amount: roundMoney(fields.amount),
      created_at: serverNow(),
    };
    this.expenses.set(expense.id, expense);
    return expense;
  }

  /** The shop's expenses, latest day first, the latest entered first within a day. */
  ofShop(shop: DemoShop): DemoExpense[] {
    return [...this.expenses.values()]
      .filter((e) => e.shop_id === shop.id)
      .sort((a, b) => b.expense_date.localeCompare(a.expense_date) || b.id - a.id);
  }

  /** The shop's expense sent with this client id, if one was. */
  byClientId(shop: DemoShop, clientId: string): DemoExpense | undefined {
    return this.expenses.find(shop.id, "client_id", clientId);
  }

  expenseOf(shop: DemoShop, id: number): DemoExpense | undefined {
    const expense = this.expenses.get(id);
    return expense?.shop_id === shop.id ? expense : undefined;
  }

  /** The sum of all the shop's expenses. */
  totalOf(shop: DemoShop): number {
    return roundMoney(this.ofShop(shop).reduce((sum, e) => sum + e.amount, 0));
  }

  delete(expense: DemoExpense): void {
    this.expenses.delete(expense.id);
  }

  /** The shop's categories by name. */
  categoriesOf(shop: DemoShop): DemoExpenseCategory[] {
    return [...this.categories.values()]
      .filter((c) => c.shop_id === shop.id)
      .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  }

  categoryOf(shop: DemoShop, id: number): DemoExpenseCategory | undefined {
    const category = this.categories.get(id);
    return category?.shop_id === shop.id ? category : undefined;
  }

  /** The shop's category of this name (compared without case), made when there is none. */
  categoryNamed(shop: DemoShop, name: string): { category: DemoExpenseCategory; made: boolean } {
    const wanted = name.toLowerCase();
    const held = this.categoriesOf(shop).find((c) => c.name.toLowerCase() === wanted);
    if (held != null) return { category: held, made: false };
    const category = { id: this.feed.nextId("expense_categories"), shop_id: shop.id, name };
    this.categories.set(category.id, category);
    return { category, made: true };
  }
}

/**
 * Validates a new expense: an amount of money above 0, a calendar day, and a category of the
 * shop or none.
 */
export function validateExpense(
  book: ExpenseBook,
  shop: DemoShop,
  body: Body,
): { check: Validator; input: NewExpense } {
  const check = new Validator(body);
  const amount = moneyField(check, "amount");
  if (check.errors.amount == null && amount <= 0) {
    check.fail("amount", "The amount field must be greater than 0.");
  }
  const date = check.date("expense_date", { required: true });
  const categoryId = check.integer("expense_category_id");
  if (categoryId != null && book.categoryOf(shop, categoryId) == null) {
    check.fail("expense_category_id", "The selected expense category id is invalid.");
  }
  const note = check.text("note", { max: 255 });
  return {
    check,
    input: {
      amount,
      expense_date: date ?? "",
      expense_category_id: categoryId ?? null,
      note: note ?? null,
    },
  };
}

/** Validates a new category's name. */
export function validateExpenseCategory(body: Body): { check: Validator; name: string } {
  const check = new Validator(body);
  const name = check.text("name", { required: true, max: 80 });
  return { check, name: name ?? "" };
}

export function expenseCategoryRecord(category: DemoExpenseCategory) {
  return { id: category.id, name: category.name };
}

export function expenseRecord(book: ExpenseBook, expense: DemoExpense) {
  const { shop_id: _shop, ...fields } = expense;
  const category =
    expense.expense_category_id == null
      ? undefined
      : book.categories.get(expense.expense_category_id);
  return { ...fields, category: category == null ? null : expenseCategoryRecord(category) };
}
