// The karygar team and the More menu in the built app against the demo server: the rows follow
// the shop's modules and the user's role, the worker's Profile tab switches the app to Urdu, and
// a capacity set on the team screen changes that worker's load on the dashboard.
import type { Page } from "playwright-core";
import { bookSuitsFor } from "../demo-server/test_orders";
import { addDays, dayOf } from "../demo-server/workshop/workshop";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/**
 * Looked up on each call, so a test reads and changes the shop record the demo server holds at
 * that moment.
 */
const shop = () => app.server.store.shops.get(1)!;
const rootDir = (page: Page) => page.evaluate(() => document.documentElement.dir);

async function openMore(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("heading", { name: "More" }).waitFor();
}

/** Gives the demo karygar `suits` open suits due in a week. */
function assignSuits(suits: number): void {
  const worker = app.server.store.userByEmail("karygar@demo.tavlo.pk")!;
  bookSuitsFor(app.server.store, shop(), worker, suits, addDays(dayOf(new Date()), 7));
}

describe("More menu", () => {
  it("without the users module shows no Staff row to a manager or an admin, and the Karygar team to both", async () => {
    const modules = shop().modules;
    // `filter` builds a new array, so `modules` still holds the full list for the `finally` block
    // to put back. Without that, a failure in here would leave the shop without its users module.
    shop().modules = modules.filter((m) => m !== "users");
    try {
      for (const role of ["manager", "admin"] as const) {
        const page = await app.open();
        await app.signIn(page, role);
        await openMore(page);
        // The two waits come first because `count()` reads the page at once. A zero taken before
        // the rows had rendered would pass without proving that Staff is hidden.
        await page.getByRole("button", { name: /^Karygar team/ }).waitFor();
        await page.getByRole("button", { name: /^Activity log/ }).waitFor();
        expect(await page.getByRole("button", { name: /^Staff/ }).count()).toBe(0);
      }
    } finally {
      shop().modules = modules;
    }
  });

  it("turns a worker's app right to left from the Profile tab", async () => {
    const page = await app.open();
    await app.signIn(page, "karygar");
    await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
    await page.getByRole("heading", { name: "Profile" }).waitFor();
    expect(await page.getByText("Advanced").count()).toBe(0);
    await page.getByText("Switch to Urdu").click();
    await page.getByText("زبان اردو ہو گئی").waitFor();
    await page.getByRole("heading", { name: "پروفائل" }).waitFor();
    // `evaluate` reads `dir` a single time, so it is polled in case the attribute changes after
    // the Urdu text appears.
    await expect.poll(() => rootDir(page)).toBe("rtl");
    expect(await page.getByText("انگریزی پر جائیں").isVisible()).toBe(true);
  });
});

describe("karygar team", () => {
  it("a capacity set for a worker changes that worker's load on the dashboard", async () => {
    // Booked before the page opens, so the first dashboard already counts these suits. The 3 is
    // the upper number of each load below.
    assignSuits(3);
    const page = await app.open();
    await app.signIn(page, "admin");
    const meter = page.getByRole("meter", { name: "Rashid Ali" });
    // 3 of 8 suits is 37.5%. The meter carries it rounded to 38, while the team card further down
    // shows 37.5%.
    await expect.poll(() => meter.getAttribute("aria-valuenow")).toBe("38");
    // Locators are resolved again on each use, so `meter` and `load` still work after the reload
    // at the end.
    const load = page.getByTestId("karygar-load").filter({ has: meter });
    expect(await load.getByText("3/8").isVisible()).toBe(true);

    await openMore(page);
    await page.getByRole("button", { name: /^Karygar team/ }).click();
    await page.getByRole("heading", { name: "Karygar team" }).waitFor();
    const card = page.getByTestId("karygar-card").filter({ hasText: "Rashid Ali" });
    await card.getByText("Load 37.5% · Cap 8").waitFor();
    await card.getByRole("button", { name: "Edit capacity" }).click();
    const dialog = page.getByRole("dialog", { name: "Daily capacity" });
    await dialog.getByLabel("Suits / day (blank = shop default)").fill("4");
    await dialog.getByRole("button", { name: "Save" }).click();
    await page.getByText("Capacity updated").waitFor();
    await card.getByText("Load 75% · Cap 4").waitFor();
    // Checks the server's own record, since the message and the card show only what the page
    // believes.
    expect(app.server.store.userByEmail("karygar@demo.tavlo.pk")?.daily_capacity).toBe(4);

    // The reload makes the dashboard load afresh: the same 3 suits over the new capacity of 4 give
    // 75% and 3/4.
    await app.reload(page);
    await expect.poll(() => meter.getAttribute("aria-valuenow")).toBe("75");
    expect(await load.getByText("3/4").isVisible()).toBe(true);
  });
});
