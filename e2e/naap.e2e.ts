// Taking a measurement in the browser: online for a server customer, and offline for a customer
// made offline, both reaching the demo server with the next sync.
import type { Page } from "playwright-core";
import { orderedKeys, type Json } from "../src/core/records";
import { serviceWorkerReady, setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/**
 * The three words are the navigation tab, the button and the heading to wait for. They default to
 * English; a test that has switched the language must pass its own set, in this order.
 */
async function openWorkspace(
  page: Page,
  [tab, newNaap, title] = ["Naap", "New naap", "Take naap"],
): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: tab }).click();
  // an empty book offers the button twice: in its note and floating
  await page.getByRole("button", { name: newNaap }).first().click();
  await page.getByRole("heading", { name: title }).waitFor();
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // Keys are the labels as shown on the screen, filled in the order they are written. The exact
  // match keeps a short label from also hitting a longer one that contains it.
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

/** The server's measurements of one customer, once there are `count` of them. */
async function serverMeasurements(customerId: () => number | undefined, count = 1) {
  // The customer is passed as a function because one made offline has no server id until the sync.
  // It is asked again on every poll, and as long as it gives undefined, no measurement that has a
  // customer id matches.
  const found = () =>
    [...app.server.store.measurements.values()].filter((m) => m.customer_id === customerId());
  // Saving on the phone returns before the sync has run, hence the long timeout. The count must be
  // exact, so a second copy already present fails the check too.
  await expect.poll(() => found().length, { timeout: 15_000 }).toBe(count);
  return found();
}

describe("taking naap", () => {
  it("saves a server customer's naap online and the sync brings it to the server", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    await openWorkspace(page);

    await page.getByLabel("Name, phone, CNIC").fill("Ali Khan");
    await page.getByRole("button", { name: /Ali Khan/ }).click();
    await page.getByText("Family book — Self naap").waitFor();
    await page.getByRole("button", { name: "Kurta", exact: true }).click();
    await fill(page, { Chest: "40.5", Kamar: "36", Gheera: "22" });
    await page.getByRole("button", { name: "Slim" }).click();
    await page.getByRole("button", { name: "Save naap" }).click();
    await page.getByText("Naap saved — will sync when online").waitFor();
    await page.getByRole("heading", { name: "Take naap" }).waitFor({ state: "detached" });

    const shop = app.server.store.shops.get(1)!;
    const ali = app.server.store.customersOf(shop).find((c) => c.name === "Ali Khan")!;
    const [saved] = await serverMeasurements(() => ali.id);
    expect(saved).toMatchObject({
      profile_name: "Self",
      garment_type: "men_kurta",
      unit: "inch",
      design_notes: { fit: "slim", collar_type: "ban" },
    });
    // Compared as a list of pairs because order matters here: JavaScript lists integer-like keys
    // first, so plain `Object.keys` would give 3, 12, chest. `orderedKeys` has to return them as
    // they were filled in, Chest, Kamar, Gheera, with the typed text now stored as numbers.
    expect(orderedKeys(saved!.fields as Json).map((k) => [k, saved!.fields[k]])).toEqual([
      ["chest", 40.5],
      ["12", 36],
      ["3", 22],
    ]);
  });

  it("saves naap offline in Urdu for a customer made offline; both reach the server when it returns", async () => {
    // The size before the offline part, compared again after saving to show that nothing reached
    // the server early.
    const measurementsBefore = app.server.store.measurements.size;
    const context = await app.newContext();
    const page = await app.open({ context });
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    await page.getByText("Switch to Urdu").click();
    const chip = page.getByTestId("sync-chip");
    const urdu: [string, string, string] = ["ناپ", "نیا ناپ", "ناپ لیں"];
    // One online opening keeps the shop's catalog on the phone.
    await openWorkspace(page, urdu);
    await page.getByLabel("نام، فون، CNIC").waitFor();
    await page.getByRole("button", { name: "واپس" }).click();
    // the customer form comes in a chunk of its own, from the service worker once offline
    await serviceWorkerReady(page);

    await app.server.stop();
    await app.setOffline(context, true);
    await openWorkspace(page, urdu);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.getByRole("button", { name: "نیا کسٹمر" }).click();
    await fill(page, { نام: "Nadia Noor", فون: "0345-7654321" });
    await page.getByRole("button", { name: "کسٹمر محفوظ" }).click();
    await page.getByText("فیملی بک — خود ناپ").waitFor();
    // The fields are expected in exactly this order, in which "12" comes fourth and "3" eighth, so
    // sorting the keys or passing them through a plain object would break it.
    const fields = page.locator("input[data-measure-field]");
    expect(await fields.evaluateAll((inputs) => inputs.map((i) => i.dataset.measureField))).toEqual(
      ["lambai", "teera", "chest", "12", "shoulder", "sleeve", "collar", "3", "shalwar", "pancha"],
    );
    // A typed name replaces the default Self profile. The title has to change to Cousin before the
    // fields are filled, so that the values go into that profile.
    await page.getByPlaceholder("کسٹم جیسے کزن").fill("Cousin");
    await page.getByRole("button", { name: "استعمال", exact: true }).click();
    await page.getByText("فیملی بک — Cousin ناپ").waitFor();
    await fill(page, { Kamar: "34", Pancha: "8.5" });
    await page.getByRole("button", { name: "ناپ محفوظ کریں" }).click();
    await page.getByText("ناپ محفوظ — آن لائن سنک ہوگی").waitFor();
    await page.getByRole("heading", { name: "ناپ لیں" }).waitFor({ state: "detached" });
    // The screen has reported the naap as saved and the form has closed, yet the server's count is
    // unchanged: so far it exists only on the phone.
    expect(app.server.store.measurements.size).toBe(measurementsBefore);

    // The server comes back before the connection does, so a sync set off by going online finds it
    // answering.
    await app.server.resume();
    await app.setOffline(context, false);
    const nadia = () =>
      [...app.server.store.customers.values()].find((c) => c.name === "Nadia Noor")?.id;
    // One wait covers both records: a measurement matches only when Nadia is on the server and the
    // measurement carries the id she was given there.
    const [saved] = await serverMeasurements(nadia);
    expect(saved).toMatchObject({ profile_name: "Cousin", fields: { 12: 34, pancha: 8.5 } });
    await page.getByRole("navigation").getByRole("button", { name: "ہوم" }).click();
    // `chip` was defined before the connection was cut, but it is looked up now, on the home
    // screen just opened.
    await chip.getByText("سنک شدہ").waitFor();
  });
});
