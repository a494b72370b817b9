// The shop's expense book: the first page with the total and the categories, add, delete, and
// new categories.

import { asInt } from "../../src/core/parse";
import { requireModule, requireRole } from "../auth";
import {
  expenseCategoryRecord,
  expenseRecord,
  validateExpense,
  validateExpenseCategory,
} from "../entities/expenses";
import type { RouteModule } from "../route_module";
import { pathId, readBody } from "../validation";

export const EXPENSES_PER_PAGE = 20;

export const expenseRoutes: RouteModule = {
  register(api, { store }) {
    const staff = requireRole("admin", "manager");
    const module = requireModule("expenses");
    const book = store.expenses;

    api.get("/expenses", staff, module, (c) => {
      const shop = c.get("shop");
      const all = book.ofShop(shop);
      const lastPage = Math.max(1, Math.ceil(all.length / EXPENSES_PER_PAGE));
      const page = Math.max(1, asInt(c.req.query("page")) ?? 1);
      const rows = all.slice((page - 1) * EXPENSES_PER_PAGE, page * EXPENSES_PER_PAGE);
      return c.json({
        data: rows.map((expense) => expenseRecord(book, expense)),
        current_page: page,
        last_page: lastPage,
        per_page: EXPENSES_PER_PAGE,
        total: all.length,
        amount_total: book.totalOf(shop),
        categories: book.categoriesOf(shop).map(expenseCategoryRecord),
      });
    });

    api.post("/expenses", staff, module, async (c) => {
      const shop = c.get("shop");
      const { check, input } = validateExpense(book, shop, await readBody(c));
      if (check.failed) return check.reply(c);
      return c.json(expenseRecord(book, book.add(shop, input)), 201);
    });

    api.post("/expenses/categories", staff, module, async (c) => {
      const { check, name } = validateExpenseCategory(await readBody(c));
      if (check.failed) return check.reply(c);
      const { category, made } = book.categoryNamed(c.get("shop"), name);
      return c.json(expenseCategoryRecord(category), made ? 201 : 200);
    });

    api.delete("/expenses/:id", staff, module, (c) => {
      const shop = c.get("shop");
      const expense = book.expenseOf(shop, pathId(c) ?? 0);
      if (expense == null) return c.json({ message: "Expense not found." }, 404);
      book.delete(expense);
      store.recordActivity({
        shop_id: shop.id,
        user_id: c.get("user").id,
        event: "deleted",
        subject_type: "expense",
        subject_id: expense.id,
        description: `Expense of Rs ${expense.amount} on ${expense.expense_date} deleted`,
      });
      return c.json({ message: "Expense deleted." });
    });
  },
};
