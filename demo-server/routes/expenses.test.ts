/*
 * Runs the expense routes against one shared demo server and checks both the replies and what the
 * store holds afterwards. The tests cover the list with its total, adding and deleting, the
 * validation messages, who is let in, and the separation between shops. Because the server is
 * shared, tests compare with a count or total read just before, and put back what they change
 * where later tests depend on it.
 */
import { sharedDemoServer } from "../test_rig";

const rig = sharedDemoServer();
const { call } = rig;

type Row = Record<string, unknown>;
/**
 * Reads the page afresh on each call, so a test can compare the total before and after a change.
 */
const page = async () => (await call("GET", "/expenses?page=1")).body;

describe("expenses", () => {
  it("serves the first page latest first, the shop's total and its categories", async () => {
    const body = await page();
    const rows = body.data as Row[];
    expect(rows[0]).toMatchObject({ amount: 350.5, category: { name: "Thread & needles" } });
    expect(rows.find((r) => r.category === null)).toMatchObject({ amount: 1200 });
    // This exact figure belongs to the demo data, so the test relies on no earlier test having
    // left an expense of this shop behind.
    expect(body.amount_total).toBe(41371.25);
    expect((body.categories as Row[]).map((c) => c.name)).toEqual([
      "Electricity",
      "Rent",
      "Thread & needles",
    ]);
    expect(body.last_page).toBe(1);
  });

  it("adds an expense in a new category, totals it and deletes it into the activity log", async () => {
    const made = await call("POST", "/expenses/categories", { name: "Transport" });
    expect(made.status).toBe(201);
    // The name differs only in case, so it must find the category just made: 200 with the same id
    // rather than 201 with a new one.
    const again = await call("POST", "/expenses/categories", { name: "transport" });
    expect([again.status, again.body.id]).toEqual([200, made.body.id]);

    const before = (await page()).amount_total as number;
    const added = await call("POST", "/expenses", {
      amount: 99.99,
      expense_date: "2026-12-20",
      expense_category_id: made.body.id,
      note: null,
    });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ amount: 99.99, category: { name: "Transport" } });
    // Adding decimals in floating point can leave a stray fraction, so the expected sum is rounded
    // to two places: 41371.25 + 99.99 gives 41471.24.
    expect((await page()).amount_total).toBe(Math.round((before + 99.99) * 100) / 100);

    const id = added.body.id as number;
    expect((await call("DELETE", `/expenses/${id}`)).status).toBe(200);
    expect(rig.server.store.activity.at(-1)).toMatchObject({
      event: "deleted",
      subject_type: "expense",
      subject_id: id,
    });
    // The total must return to exactly what it was, and the second delete finds nothing, which
    // shows the expense really left the book.
    expect((await page()).amount_total).toBe(before);
    expect((await call("DELETE", `/expenses/${id}`)).status).toBe(404);
  });

  // Each row breaks one rule and keeps the other fields valid, so a single message is expected.
  // 0.001 is above 0 and therefore fails on its decimal places instead, while 2026-02-30 has the
  // right shape but is no real day.
  it.each([
    [{ expense_date: "2026-12-20" }, "amount", "The amount field is required."],
    [
      { amount: 0, expense_date: "2026-12-20" },
      "amount",
      "The amount field must be greater than 0.",
    ],
    [
      { amount: "12,5", expense_date: "2026-12-20" },
      "amount",
      "The amount field must be a number.",
    ],
    [
      { amount: 12.345, expense_date: "2026-12-20" },
      "amount",
      "The amount field must have at most 2 decimal places.",
    ],
    [
      { amount: 0.001, expense_date: "2026-12-20" },
      "amount",
      "The amount field must have at most 2 decimal places.",
    ],
    [
      { amount: 1e308, expense_date: "2026-12-20" },
      "amount",
      "The amount field must not be greater than 999999999.",
    ],
    [{ amount: 10 }, "expense_date", "The expense date field is required."],
    [
      { amount: 10, expense_date: "2026-02-30" },
      "expense_date",
      "The expense date field must be a valid date.",
    ],
    [
      { amount: 10, expense_date: "2026-12-20", expense_category_id: 9999 },
      "expense_category_id",
      "The selected expense category id is invalid.",
    ],
  ])("refuses the expense %j with a 422 and stores nothing", async (body, key, message) => {
    const count = rig.server.store.expenses.expenses.size;
    const reply = await call("POST", "/expenses", body);
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Record<string, string[]>)[key]).toEqual([message]);
    // The size is compared with the count taken before the call, so the test holds whatever
    // earlier tests have stored.
    expect(rig.server.store.expenses.expenses.size).toBe(count);
  });

  it("refuses a blank or over-long category name", async () => {
    // Two spaces count as no name at all, hence the "required" message rather than one about
    // length.
    const blank = await call("POST", "/expenses/categories", { name: "  " });
    expect([blank.status, blank.body.message]).toEqual([422, "The name field is required."]);
    const long = await call("POST", "/expenses/categories", { name: "x".repeat(81) });
    expect(long.status).toBe(422);
  });

  it("lets a manager in and keeps a karygar out of every expense call", async () => {
    expect((await call("GET", "/expenses?page=1", undefined, rig.tokens.manager)).status).toBe(200);
    // Taken before the karygar's calls, which include an add and a delete, so an expense slipping
    // in or out would show even if the reply said 403.
    const count = rig.server.store.expenses.expenses.size;
    for (const [method, path, body] of [
      ["GET", "/expenses?page=1"],
      ["POST", "/expenses", { amount: 5, expense_date: "2026-12-20" }],
      ["POST", "/expenses/categories", { name: "Tea" }],
      ["DELETE", "/expenses/1"],
    ] as const) {
      const reply = await call(method, path, body, rig.tokens.karygar);
      expect([reply.status, reply.body.message]).toEqual([403, "This action is unauthorized."]);
    }
    expect(rig.server.store.expenses.expenses.size).toBe(count);

    const shop = [...rig.server.store.shops.values()][0]!;
    const modules = shop.modules;
    // `filter` makes a new array, so `modules` still holds the full list to restore. With the
    // module off, even the caller who was served in the tests above gets 403.
    shop.modules = modules.filter((m) => m !== "expenses");
    try {
      expect((await call("GET", "/expenses?page=1")).status).toBe(403);
    } finally {
      // Restored in `finally` because the other tests use the same shop: a failed expectation
      // would otherwise leave expenses switched off for them.
      shop.modules = modules;
    }
  });

  it("does not find another shop's expense or take its category, nor an id that is not whole", async () => {
    const store = rig.server.store;
    const other = store.addShop({ name: "Other Tailors" });
    // The other shop's records are made directly through the store, since the calls in this file
    // act for the first shop.
    const { category } = store.expenses.categoryNamed(other, "Their rent");
    const theirs = store.expenses.add(other, {
      amount: 10,
      expense_date: "2026-12-20",
      expense_category_id: category.id,
      note: null,
    });
    expect((await call("DELETE", `/expenses/${theirs.id}`)).status).toBe(404);
    expect((await call("DELETE", "/expenses/1.5")).status).toBe(404);
    // A 404 alone could hide a delete that went through, so the store is checked as well.
    expect(store.expenses.expenses.has(theirs.id)).toBe(true);

    const reply = await call("POST", "/expenses", {
      amount: 10,
      expense_date: "2026-12-20",
      expense_category_id: category.id,
    });
    // Another shop's category gets the same message as an id that does not exist, so the reply
    // does not reveal that it is there.
    expect([reply.status, reply.body.errors]).toEqual([
      422,
      { expense_category_id: ["The selected expense category id is invalid."] },
    ]);
    expect((await page()).categories).not.toContainEqual(
      expect.objectContaining({ id: category.id }),
    );
  });
});
