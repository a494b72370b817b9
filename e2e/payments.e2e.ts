// The payments ledger and the reports in the built app: a payment taken on an order counted in
// today's collections and taken off the baqaya, a search by customer name, and the reports drawn
// from the demo shop's own orders, expenses and workers.
import type { Page } from "playwright-core";
import { seedDemoOrders } from "../demo-server/seed";
import { owingOrders } from "../demo-server/workshop/money";
import { shopReport } from "../demo-server/workshop/reports";
import { setupTavloE2E } from "./support/tavlo_e2e";

/**
 * Compares the figures on the ledger and report screens with the demo server's own calculations
 * over the same store. Orders are seeded once, the tests pick theirs by status, and the expected
 * lists come from owingOrders and shopReport when a test needs them. That matters because the
 * first test takes a payment and so changes the balances. The screen side goes through small
 * locators that skip pages lying inert under the current one.
 */
const e2e = setupTavloE2E();

const shop = () => [...e2e.server.store.shops.values()][0]!;
/**
 * Gives the first order with this status. The assertion hides a missing one from the type checker,
 * so the seed has to contain each status asked for.
 */
const orderOf = (status: string) =>
  e2e.server.store.orderBook.ofShop(shop()).find((o) => o.status === status)!;
const customerOf = (status: string) => e2e.server.store.customers.get(orderOf(status).customer_id)!;

// Done once for the file and not per test, so tests must not count on untouched balances.
beforeAll(() => seedDemoOrders(e2e.server.store, shop()));

async function openMoreRow(page: Page, row: string) {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: row }).first().click();
}

/** The value written on the KPI card with this label. */
function card(page: Page, label: string) {
  // The label has to be the whole text, so "Baqaya" does not match "Payments & baqaya". On the
  // preceding-sibling axis [1] means the nearest element before the label, which is where the card
  // has its value.
  return page
    .locator("p:not([inert] *)")
    .filter({ hasText: new RegExp(`^${label}$`) })
    .locator("xpath=preceding-sibling::*[1]");
}

/** The amount of a "Rs ..." text. */
const rupees = async (page: Page, label: string) =>
  Number((await card(page, label).innerText()).replace(/^Rs /, ""));

const ledgerRows = (page: Page) => page.locator("[data-testid=ledger-row]:not([inert] *)");

describe("payments ledger", () => {
  it("counts a payment taken on an order in today's collections and takes it off the baqaya", async () => {
    const order = orderOf("stitching");
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openMoreRow(page, "Payments & baqaya");
    await page.getByRole("heading", { name: "Payments & baqaya" }).waitFor();
    await card(page, "Today").waitFor();
    // Both cards are read before the payment, so the test checks the change and not a fixed total:
    // today's sum must rise by 750 and the baqaya fall by 750.
    const today = await rupees(page, "Today");
    const baqaya = await rupees(page, "Baqaya");

    await page.getByRole("button", { name: "Baqaya", exact: true }).click();
    await ledgerRows(page).filter({ hasText: order.order_no }).click();
    await page.getByRole("heading", { name: order.order_no }).waitFor();
    await page.getByRole("button", { name: "Collect payment" }).click();
    await page.getByRole("dialog").getByLabel("Amount").fill("750");
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await page.getByRole("status").filter({ hasText: "Payment recorded" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();

    // Polled, because the ledger may still show the old figures just after going back.
    await expect.poll(() => rupees(page, "Today")).toBe(today + 750);
    expect(await rupees(page, "Baqaya")).toBe(baqaya - 750);
    await page.getByRole("button", { name: "Collected", exact: true }).click();
    // The payment just taken must be the first row. The test never chooses a method, so "cash" is
    // the one the dialog starts with; the loose part before the amount leaves room for text that
    // is not fixed.
    await expect
      .poll(() => ledgerRows(page).first().innerText())
      .toMatch(
        new RegExp(`^${order.order_no}\\s+${customerOf("stitching").name} · cash · .+\\s+Rs 750$`),
      );
  });

  it("opens from the dashboard's Baqaya card on the orders still owing", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await page.getByRole("button", { name: /Baqaya/ }).click();
    await page.getByRole("heading", { name: "Payments & baqaya" }).waitFor();
    // The pressed state shows that the dashboard card opened the ledger with this filter already
    // chosen.
    await expect
      .poll(() =>
        page.getByRole("button", { name: "Baqaya", exact: true }).getAttribute("aria-pressed"),
      )
      .toBe("true");
    const owing = owingOrders(e2e.server.store, shop());
    // The whole list is compared, so a missing order, an extra one or a different sequence fails.
    await expect
      .poll(() => ledgerRows(page).allInnerTexts())
      .toEqual(owing.map(({ order }) => expect.stringContaining(order.order_no)));
  });

  it("finds an order by its customer's name", async () => {
    const order = orderOf("ready");
    const name = customerOf("ready").name;
    const page = await e2e.open();
    await e2e.signIn(page, "manager");
    await openMoreRow(page, "Payments & baqaya");
    const search = page.getByRole("searchbox", { name: "Search order / customer" });
    // Only the first word is typed, so for a name like "Ali Khan" the search has to match on "Ali"
    // alone.
    await search.fill(name.split(" ")[0]!);
    await search.press("Enter");
    // Expects a single row, so no other ledger entry in the demo data may match that first name.
    await expect
      .poll(() => ledgerRows(page).allInnerTexts())
      .toEqual([expect.stringMatching(new RegExp(`^${order.order_no}\\s+${name} · `))]);
  });
});

describe("reports", () => {
  it("open with the figures of the demo shop's month", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openMoreRow(page, "Reports");
    await page.getByRole("heading", { name: "Reports" }).waitFor();
    const report = shopReport(e2e.server.store, shop());
    await page.getByText(`${report.from} → ${report.to}`).waitFor();
    // Amounts are written as the plain number after "Rs ", without thousands separators or padded
    // decimals.
    const cards: [string, string][] = [
      ["Income", `Rs ${report.income_total}`],
      ["Expenses", `Rs ${report.expense_total}`],
      ["Net", `Rs ${report.net}`],
      ["Baqaya", `Rs ${report.dashboard.baqaya}`],
      ["Due today", String(report.dashboard.dueToday)],
    ];
    // The label is passed as the message, so a failure tells which card was wrong.
    for (const [label, value] of cards)
      expect(await card(page, label).innerText(), label).toBe(value);
    const owing = owingOrders(e2e.server.store, shop());
    // Without an owing order the comparison below would pass with two empty lists.
    expect(owing.length).toBeGreaterThan(0);
    await expect
      .poll(() => page.getByTestId("pending-balance").allInnerTexts())
      .toEqual(owing.map(({ order }) => expect.stringContaining(order.order_no)));
    // count() does not wait, so it comes after the poll that has seen the report's rows drawn.
    expect(await page.getByTestId("workload").count()).toBe(report.karygar_workload.length);
  });
});
