// The shop's expense book: the first page with the total and the categories, add, delete, and
// new categories.

import { requireAccess } from "../auth";
import { clientIdField, refuseChangedResend } from "../client_id";
import {
  expenseCategoryRecord,
  expenseRecord,
  validateExpense,
  validateExpenseCategory,
} from "../entities/expenses";
import { listPage } from "../list_page";
import type { RouteModule } from "../route_module";
import { pathId, readBody } from "../validation";

export const EXPENSES_PER_PAGE = 20;

export const expenseRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.expenses;
    const access = requireAccess(book.access);

    api.get("/expenses", access, (c) => {
      const shop = c.get("shop");
      // Only the rows are paged. The total and the categories are taken from the whole shop, so
      // they stay the same whichever page is asked for.
      return c.json({
        ...listPage(book.ofShop(shop), c.req.query("page"), EXPENSES_PER_PAGE, (expense) =>
          expenseRecord(book, expense),
        ),
        amount_total: book.totalOf(shop),
        categories: book.categoriesOf(shop).map(expenseCategoryRecord),
      });
    });

    api.post("/expenses", access, async (c) => {
      const shop = c.get("shop");
      const { check, input } = validateExpense(book, shop, await readBody(c));
      // Reads the client id through the same `check`, so it has to come before the `failed` test
      // for a bad id to be reported with the other errors.
      const clientId = clientIdField(check);
      if (check.failed) return check.reply(c);
      // An expense sent again with its client id answers the one it added the first time.
      const known = clientId == null ? undefined : book.byClientId(shop, clientId);
      // The amount decides whether this is the same expense: if 500 was stored and 600 arrives
      // under the same client id, the reply is an error quoting Rs 500 and nothing is added. Other
      // fields are not compared.
      if (known != null && known.amount !== input.amount) {
        refuseChangedResend(check, "amount", "expense", `Rs ${known.amount}`);
        return check.reply(c);
      }
      if (known != null) return c.json(expenseRecord(book, known), 200);
      return c.json(expenseRecord(book, book.add(shop, input, clientId)), 201);
    });

    api.post("/expenses/categories", access, async (c) => {
      const { check, name } = validateExpenseCategory(await readBody(c));
      if (check.failed) return check.reply(c);
      // `made` tells a new category from one that already had this name, which is answered with
      // 200 so that the caller can use its id.
      const { category, made } = book.categoryNamed(c.get("shop"), name);
      return c.json(expenseCategoryRecord(category), made ? 201 : 200);
    });

    api.delete("/expenses/:id", access, (c) => {
      const shop = c.get("shop");
      const expense = book.expenseOf(shop, pathId(c) ?? 0);
      if (expense == null) return c.json({ message: "Expense not found." }, 404);
      book.delete(expense);
      // The entry is built from the `expense` still in hand, as the book no longer has it; amount
      // and date go into the text so the log can be read without the record.
      store.recordActivity(c.get("user"), {
        event: "deleted",
        subject_type: "expense",
        subject_id: expense.id,
        description: `Expense of Rs ${expense.amount} on ${expense.expense_date} deleted`,
      });
      return c.json({ message: "Expense deleted." });
    });
  },
};
