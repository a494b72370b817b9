/*
 * Checks both directions of the expense book: a server reply read into an expense page, and a
 * draft from the add dialog turned into a request body. Replies are built inline with missing or
 * odd values, so each expectation shows what the lenient readers fall back to. The body tests pass
 * a fixed date in place of the default current time, which keeps the expected day stable.
 */
import { newExpenseBody, readExpensePage } from "./expenses";

describe("the expense page", () => {
  it("reads the expenses in reply order with their subtitles, the total and the categories", () => {
    const page = readExpensePage({
      data: [
        {
          id: 3,
          amount: 350.5,
          expense_date: "2026-12-21",
          category: { name: "Thread" },
          note: "Oil",
        },
        { id: 2, amount: 1200, expense_date: "2026-12-20", category: null, note: "" },
        { id: "1.5", amount: "99" },
      ],
      amount_total: "1649.5",
      categories: [
        { id: 4, name: "Thread" },
        { id: "x", name: 5 },
      ],
    });
    expect(page.expenses).toEqual([
      { id: 3, amount: "350.5", subtitle: "2026-12-21 · Thread · Oil" },
      { id: 2, amount: "1200", subtitle: "2026-12-20" },
      { id: undefined, amount: "99", subtitle: "" },
    ]);
    // The listed amounts also add up to 1649.5 (350.5 + 1200 + 99), so this line cannot tell a sum
    // from the server's total; the table below can.
    expect(page.total).toBe(1649.5);
    expect(page.categories).toEqual([
      { id: 4, name: "Thread" },
      { id: undefined, name: "5" },
    ]);
    expect(readExpensePage({})).toEqual({ expenses: [], total: 0, categories: [] });
  });

  it.each([
    [
      "more than the listed page",
      { data: [{ amount: 350.5 }, { amount: 1200 }], amount_total: 9000 },
      9000,
    ],
    ["without listed expenses", { data: [], amount_total: "120.25" }, 120.25],
    ["missing, whatever is listed", { data: [{ amount: 350.5 }] }, 0],
  ])("takes the total as the server sends it: %s", (_name, reply, total) => {
    expect(readExpensePage(reply).total).toBe(total);
  });
});

describe("a new expense", () => {
  // Months count from 0, so 11 is December. At 02:30 the UTC date is still the 20th in zones more
  // than two and a half hours ahead.
  const late = new Date(2026, 11, 21, 2, 30);

  it("is of the phone's local day, with the amount as a number, no category as null, a blank note as null and the dialog's client id", () => {
    const draft = { amount: "12.5", categoryId: undefined, note: "  ", clientId: "exp-1" };
    // Comparing entries also pins the key order, which `toEqual` on an object ignores.
    expect(Object.entries(newExpenseBody(draft, late)!)).toEqual([
      ["amount", 12.5],
      ["expense_date", "2026-12-21"],
      ["expense_category_id", null],
      ["note", null],
      ["client_id", "exp-1"],
    ]);
    const rent = { amount: "800", categoryId: 4, note: " Rent ", clientId: "exp-2" };
    expect(newExpenseBody(rent, late)).toEqual({
      amount: 800,
      expense_date: "2026-12-21",
      expense_category_id: 4,
      note: "Rent",
      client_id: "exp-2",
    });
  });

  it.each(["", "0", "0.00", ".", "abc"])("is not sent for the amount %j", (amount) => {
    const draft = { amount, categoryId: 1, note: "x", clientId: "exp-3" };
    expect(newExpenseBody(draft, late)).toBeUndefined();
  });
});
