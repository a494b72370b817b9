// The measurement book in the browser: measurements taken offline lead the book marked pending,
// and once the server is back a pull-down shows them as the server's, each on the server once;
// offline, every row is titled by its customer's client id, which the text filter finds.
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";

/**
 * Follows measurements from the phone's own rows to the server's rows by reading the book as plain
 * strings. One measurement is put straight into the store, two more are taken with the connection
 * cut, and the same list is compared before the cut, during it and after the sync. The store is
 * read alongside the screen, to show that nothing arrived early and that each measurement arrived
 * once. The order of steps matters: the book is refreshed only after the sync chip reports that it
 * is done.
 */
const app = setupTavloE2E();

/**
 * Queries start from this screen so that a button or list of the same name elsewhere in the app is
 * not picked up.
 */
const book = (page: Page) => page.locator('[data-screen="naap-book"]');

/** Each row of the book as "title | grey line". */
async function bookRows(page: Page): Promise<string[]> {
  // All rows are read in one call inside the page, so the strings describe a single moment of the
  // list. A row with the lines "Ali Khan" and "Self · Kurta" becomes "Ali Khan | Self · Kurta".
  return book(page)
    .locator("li")
    .evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll(".MuiListItemText-root > *")]
          .map((line) => line.textContent)
          .join(" | "),
      ),
    );
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  await book(page)
    .locator("ul")
    .evaluate((list) => {
      // Both touches carry identifier 1, so they count as the same finger; it moves from 120 to
      // 420, which is 300 pixels down.
      const at = (y: number) => new Touch({ identifier: 1, target: list, clientX: 60, clientY: y });
      const fire = (type: string, touches: Touch[]) =>
        list.dispatchEvent(
          new TouchEvent(type, {
            touches,
            changedTouches: touches,
            bubbles: true,
            cancelable: true,
          }),
        );
      fire("touchstart", [at(120)]);
      fire("touchmove", [at(420)]);
      // The touch list is empty at the end because no finger is left on the screen.
      fire("touchend", []);
    });
}

/**
 * Must start on the book and ends there, since it waits for the workspace to close; that is what
 * lets two calls follow each other. The customer name goes into a regular expression as it is, so
 * it has to be plain text.
 */
async function takeNaap(page: Page, customer: string, garment: string, chest: string) {
  await book(page).getByRole("button", { name: "New naap" }).click();
  await page.getByRole("heading", { name: "Take naap" }).waitFor();
  await page.getByLabel("Name, phone, CNIC").fill(customer);
  await page.getByRole("button", { name: new RegExp(customer) }).click();
  await page.getByText("Family book — Self naap").waitFor();
  await page.getByRole("button", { name: garment, exact: true }).click();
  await page.getByLabel("Chest", { exact: true }).fill(chest);
  await page.getByRole("button", { name: "Save naap" }).click();
  await page.getByRole("heading", { name: "Take naap" }).waitFor({ state: "detached" });
}

describe("the naap book", () => {
  it("lists naap taken offline first as pending, and after the sync as the server's, once each", async () => {
    const { store } = app.server;
    const shop = store.shops.get(1)!;
    const customer = (name: string) => store.customersOf(shop).find((c) => c.name === name)!;
    const [ali, hassan, usman] = ["Ali Khan", "Hassan Raza", "Muhammad Usman"].map(customer);
    store.addMeasurement(shop, {
      client_id: null,
      customer_id: usman!.id,
      profile_name: "Self",
      garment_type: "men_waistcoat",
      unit: "inch",
      fields: { chest: 42 },
      design_notes: {},
      taken_at: "2026-01-05T10:00:00",
    });
    const taken = (id: number) =>
      [...store.measurements.values()].filter((m) => m.customer_id === id);

    const context = await app.newContext({ hasTouch: true });
    const page = await app.open({ context });
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "Naap" }).click();
    await expect.poll(() => bookRows(page)).toEqual(["Muhammad Usman | Self · Waistcoat"]);
    // one online opening keeps the shop's catalog on the phone
    await book(page).getByRole("button", { name: "New naap" }).click();
    await page.getByLabel("Name, phone, CNIC").waitFor();
    await page.getByRole("button", { name: "Back" }).click();

    await app.server.stop();
    await app.setOffline(context, true);
    await takeNaap(page, "Ali Khan", "Shalwar Kameez", "40");
    await takeNaap(page, "Hassan Raza", "Kurta", "38.5");
    // the phone's rows carry no customer: each is titled by its customer's client id, the one
    // taken here and the server's alike
    const waiting = [
      `srv-${hassan!.id} | Self · Kurta · Pending`,
      `srv-${ali!.id} | Self · Shalwar Kameez · Pending`,
    ];
    await expect
      .poll(() => bookRows(page))
      .toEqual([...waiting, `srv-${usman!.id} | Self · Waistcoat`]);
    expect(await book(page).getByTestId("naap-pending").count()).toBe(2);
    expect([taken(ali!.id), taken(hassan!.id)].map((list) => list.length)).toEqual([0, 0]);

    await app.server.resume();
    await app.setOffline(context, false);
    await expect
      .poll(() => taken(ali!.id).length + taken(hassan!.id).length, { timeout: 15_000 })
      .toBe(2);
    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await page.getByTestId("sync-chip").getByText("Synced").waitFor({ timeout: 15_000 });
    await page.getByRole("navigation").getByRole("button", { name: "Naap" }).click();
    await pullDown(page);
    await expect
      .poll(() => bookRows(page))
      .toEqual([
        "Hassan Raza | Self · Kurta",
        "Ali Khan | Self · Shalwar Kameez",
        "Muhammad Usman | Self · Waistcoat",
      ]);
    expect(await book(page).getByTestId("naap-pending").count()).toBe(0);
    expect(taken(ali!.id)).toMatchObject([
      { garment_type: "men_shalwar_kameez", fields: { chest: 40 } },
    ]);
    expect(taken(hassan!.id)).toMatchObject([
      { garment_type: "men_kurta", fields: { chest: 38.5 } },
    ]);

    // offline again, the server's copies kept on the phone keep their customers' titles
    await app.setOffline(context, true);
    await pullDown(page);
    await expect
      .poll(() => bookRows(page))
      .toEqual([
        `srv-${hassan!.id} | Self · Kurta`,
        `srv-${ali!.id} | Self · Shalwar Kameez`,
        `srv-${usman!.id} | Self · Waistcoat`,
      ]);
    await book(page).getByRole("searchbox").fill(`srv-${usman!.id}`);
    await expect.poll(() => bookRows(page)).toEqual([`srv-${usman!.id} | Self · Waistcoat`]);
  });
});
