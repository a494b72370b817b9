// Stock and expenses in the built app: the low mark after stock goes out, an over-draw refused by
// the server, and an expense in a new category added and deleted.
import type { Page } from "playwright-core";
import { lowStockItems } from "../demo-server/entities/stock";
import { setupTavloE2E } from "./support/tavlo_e2e";

const e2e = setupTavloE2E();

/**
 * A Map keeps insertion order, so this is the shop that was added to the store first.
 */
const shop = () => [...e2e.server.store.shops.values()][0]!;
/**
 * Gives undefined when the shop has no item of that name, which is why callers read the quantity
 * with `?.`.
 */
const itemOnServer = (name: string) =>
  e2e.server.store.stock.ofShop(shop()).find((item) => item.name === name);

async function openMoreRow(page: Page, row: string) {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  // A plain string matches part of a button's name, ignoring case, so several buttons can fit;
  // `first` takes the one highest in the page.
  await page.getByRole("button", { name: row }).first().click();
}

function stockCard(page: Page, name: string) {
  return page.getByRole("listitem").filter({ hasText: name });
}

/** Fills the dialog and saves it; it closes once saved, unless the save is to be `refused`. */
async function fillDialog(page: Page, fields: Record<string, string>, refused = false) {
  const dialog = page.getByRole("dialog");
  for (const [label, text] of Object.entries(fields)) {
    // `exact` is needed here: without it "Qty" would also match the "Min qty" box, and `fill`
    // would fail on two matches.
    await dialog.getByRole("textbox", { name: label, exact: true }).fill(text);
  }
  await dialog.getByRole("button", { name: "Save" }).click();
  // The caller that passes `refused` has to close the dialog itself, as the over-draw test does
  // with Cancel.
  if (!refused) await dialog.waitFor({ state: "detached" });
}

describe("stock", () => {
  it("marks an item low once stock goes out below its minimum", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openMoreRow(page, "Stock");
    await page.getByRole("heading", { name: "Stock / products" }).waitFor();

    await page.getByRole("button", { name: "Add stock" }).click();
    await fillDialog(page, { Name: "Boski silk", Unit: "m", Qty: "20", "Min qty": "6" });
    await stockCard(page, "Boski silk").getByText("20 m", { exact: true }).waitFor();
    // The quantities were typed as text and must reach the server as numbers: "20" is stored as 20
    // and "6" as 6.
    expect(itemOnServer("Boski silk")).toMatchObject({ qty: 20, min_qty: 6 });

    await stockCard(page, "Boski silk").click();
    await page.getByRole("heading", { name: "Boski silk" }).waitFor();
    await page.getByRole("button", { name: "Out", exact: true }).click();
    await fillDialog(page, { Qty: "14.5", Reason: "Three suits" });
    // 20 − 14.5 leaves 5.5, just under the minimum of 6, so the item turns low in a single
    // movement.
    await page.getByTestId("stock-qty").filter({ hasText: "5.5 m" }).waitFor();
    await page.getByText("out · 14.5").waitFor();

    await page.getByRole("button", { name: "Back" }).click();
    await stockCard(page, "Boski silk").getByText("5.5 m · low").waitFor();
    expect(itemOnServer("Boski silk")?.qty).toBe(5.5);

    // the dashboard counts it among the shop's low items
    const low = lowStockItems(e2e.server.store.stock, shop());
    // The list is worked out from the server's own store, so the expected count follows the demo
    // data instead of being fixed here. This line makes sure the new item is part of it.
    expect(low.map((item) => item.name)).toContain("Boski silk");
    await e2e.reload(page);
    const card = page.getByRole("button", { name: /Low stock/ });
    // The `^` keeps a count such as 3 from matching a card that reads 13. Polling allows for a
    // card that first shows an older count.
    await expect.poll(() => card.innerText()).toMatch(new RegExp(`^${low.length}\\s*Low stock`));
  });

  it("shows the server's message for an over-draw and keeps the quantity", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "manager");
    await openMoreRow(page, "Stock");
    await stockCard(page, "Kameez buttons").click();
    await page.getByTestId("stock-qty").filter({ hasText: "360 pcs" }).waitFor();

    await page.getByRole("button", { name: "Out", exact: true }).click();
    // Passing `true` stops the helper from waiting for the dialog to close; it stays open after a
    // refusal, so that wait would time out.
    await fillDialog(page, { Qty: "500" }, true);
    // the message bar shows over the dialog, which keeps the movement as typed; Cancel leaves it
    await page
      .getByText("Not enough stock: only 360 pcs on hand, cannot take out 500 pcs.")
      .waitFor();
    const dialog = page.getByRole("dialog");
    expect(await dialog.getByRole("textbox", { name: "Qty", exact: true }).inputValue()).toBe(
      "500",
    );
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.getByTestId("stock-qty").filter({ hasText: "360 pcs" }).waitFor();
    // The refused movement must leave no trace in the history either, not just an unchanged
    // quantity.
    await page.getByText("No movements yet").waitFor();
    expect(itemOnServer("Kameez buttons")?.qty).toBe(360);
  });
});

describe("expenses", () => {
  it("adds an expense in a new category and deletes it", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openMoreRow(page, "Expenses");
    const total = page.getByTestId("expenses-total");
    // The sum of the demo data's expenses, and the starting point for the two totals checked
    // later; changing those expenses changes all three.
    await total.filter({ hasText: "Total: Rs 41371" }).waitFor();

    await page.getByRole("button", { name: "Add expense" }).click();
    const dialog = page.getByRole("dialog", { name: "Add expense" });
    // Typed key by key, as a person would, so the field handles each character in turn. The third
    // decimal is dropped, not rounded: 1500.755 becomes 1500.75, not 1500.76.
    await dialog.getByRole("textbox", { name: "Amount (Rs)" }).pressSequentially("1500.755");
    expect(await dialog.getByRole("textbox", { name: "Amount (Rs)" }).inputValue()).toBe("1500.75");
    await dialog.getByRole("combobox", { name: "Category" }).click();
    await page.getByRole("option", { name: "+ New category" }).click();
    // Two dialogs are open at this point, so each is found by its title; a bare dialog lookup
    // would match both.
    const categoryDialog = page.getByRole("dialog", { name: "New category" });
    await categoryDialog.getByRole("textbox", { name: "Category name" }).fill("Machine repair");
    await categoryDialog.getByRole("button", { name: "Add" }).click();
    await categoryDialog.waitFor({ state: "detached" });
    // The new category must already be chosen in the expense dialog, without the list being opened
    // again.
    await dialog
      .getByRole("combobox", { name: "Category" })
      .filter({ hasText: "Machine repair" })
      .waitFor();
    await dialog.getByRole("textbox", { name: "Note (optional)" }).fill("Motor belt");
    await dialog.getByRole("button", { name: "Save" }).click();

    const card = page.getByRole("listitem").filter({ hasText: "Rs 1500.75" });
    await card.filter({ hasText: "Machine repair · Motor belt" }).waitFor();
    // 41371 + 1500.75 is 42871.75, which the total shows rounded to 42872, while the card keeps
    // the paisa.
    await total.filter({ hasText: "Total: Rs 42872" }).waitFor();

    await card.getByRole("button", { name: "Delete" }).click();
    // The card's Delete button just opens this question; the expense is removed by the second
    // Delete, inside the dialog.
    const question = page.getByRole("dialog", { name: "Delete expense?" });
    await question
      .getByText("Rs 1500.75 will be removed. This is recorded in the activity log.")
      .waitFor();
    await question.getByRole("button", { name: "Delete" }).click();
    await card.waitFor({ state: "detached" });
    // Back at the starting figure, so the deletion took off the full 1500.75.
    await total.filter({ hasText: "Total: Rs 41371" }).waitFor();
    // The newest entry is last in the store's log. This holds the app to the dialog's statement
    // that the deletion is recorded.
    expect(e2e.server.store.activity.at(-1)).toMatchObject({
      event: "deleted",
      subject_type: "expense",
    });
  });
});
