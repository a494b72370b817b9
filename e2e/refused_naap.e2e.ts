// A measurement the server refused, in the browser: it stays in the naap book with the server's
// reason; corrected in the workspace it reaches the server once; another one is discarded only
// after a confirmation, and the sync chip follows both.
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

const TOO_LONG = `The design notes value of "extra" must be text of at most 500 characters.`;

const book = (page: Page) => page.locator('[data-screen="naap-book"]');
const bookRow = (page: Page, text: string) => book(page).locator("li").filter({ hasText: text });
const chip = (page: Page, text: string) =>
  page.getByTestId("sync-chip").getByText(text).waitFor({ timeout: 15_000 });

/** Takes a naap of the customer with the given garment, chest and extra note. */
async function takeNaap(page: Page, customer: string, garment: string, extra: string) {
  // an empty book offers "New naap" in its middle too: the floating button is the last
  await book(page).getByRole("button", { name: "New naap" }).last().click();
  await page.getByLabel("Name, phone, CNIC").fill(customer);
  await page.getByRole("button", { name: new RegExp(customer) }).click();
  await page.getByText("Family book — Self naap").waitFor();
  await page.getByRole("button", { name: garment, exact: true }).click();
  await page.getByLabel("Chest", { exact: true }).fill("40");
  await page.getByLabel("Extra notes").fill(extra);
  await page.getByRole("button", { name: "Save naap" }).click();
  await page.getByRole("heading", { name: "Take naap" }).waitFor({ state: "detached" });
}

describe("a naap the server refused", () => {
  it("shows its reason on its row; corrected it syncs once, discarded it goes after asking", async () => {
    const { store } = app.server;
    const shop = store.shops.get(1)!;
    const ali = store.customersOf(shop).find((c) => c.name === "Ali Khan")!;
    const onServer = () => [...store.measurements.values()].filter((m) => m.customer_id === ali.id);

    const page = await app.open();
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "Naap" }).click();
    await takeNaap(page, "Ali Khan", "Kurta", "k".repeat(501));
    await takeNaap(page, "Ali Khan", "Waistcoat", "w".repeat(501));
    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await chip(page, "Needs attention 2");
    // the app opened afresh: the book's rows as the phone keeps them
    await page.reload();
    await page.getByRole("navigation").getByRole("button", { name: "Naap" }).click();

    const kurta = bookRow(page, "Self · Kurta");
    await kurta.getByText(`Not synced: ${TOO_LONG}`).waitFor();
    await bookRow(page, "Self · Waistcoat").getByText(`Not synced: ${TOO_LONG}`).waitFor();
    expect(onServer()).toEqual([]);

    // opened, it shows its own values; shortened, it is sent again at once
    await kurta.getByRole("button").first().click();
    await page.getByRole("heading", { name: "Take naap" }).waitFor();
    expect(await page.getByLabel("Chest", { exact: true }).inputValue()).toBe("40");
    await page.getByLabel("Extra notes").fill("Keep sleeves relaxed");
    await page.getByRole("button", { name: "Save naap" }).click();
    await expect.poll(() => onServer().length, { timeout: 15_000 }).toBe(1);
    expect(onServer()).toMatchObject([
      { garment_type: "men_kurta", design_notes: { extra: "Keep sleeves relaxed" } },
    ]);
    await bookRow(page, "Ali Khan").filter({ hasText: "Kurta" }).waitFor();

    // the other one is discarded only once confirmed
    const coat = bookRow(page, "Self · Waistcoat");
    await coat.getByRole("button", { name: /^Actions for/ }).click();
    await page.getByRole("menuitem", { name: "Discard" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("is not on the server and will be removed from this phone.").waitFor();
    await dialog.getByRole("button", { name: "Discard" }).click();
    await page.getByRole("status").filter({ hasText: "Naap discarded" }).waitFor();
    expect(await book(page).getByText("Not synced").count()).toBe(0);

    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await chip(page, "Synced");
    expect(onServer()).toHaveLength(1);
  });
});
