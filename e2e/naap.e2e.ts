// Taking a measurement in the browser: online for a server customer, and offline for a customer
// made offline, both reaching the demo server with the next sync.
import type { Page } from "playwright-core";
import { orderedKeys, type Json } from "../src/core/records";
import { useTavloE2E } from "./support/tavlo_e2e";

const app = useTavloE2E();

async function openWorkspace(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Naap" }).click();
  await page.getByRole("button", { name: "Take naap" }).click();
  await page.getByRole("heading", { name: "Take naap" }).waitFor();
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

/** The server's measurements of one customer, once there are `count` of them. */
async function serverMeasurements(customerId: () => number | undefined, count = 1) {
  const found = () =>
    [...app.server.store.measurements.values()].filter((m) => m.customer_id === customerId());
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
    expect(orderedKeys(saved!.fields as Json).map((k) => [k, saved!.fields[k]])).toEqual([
      ["chest", 40.5],
      ["12", 36],
      ["3", 22],
    ]);
  });

  it("saves naap offline for a customer made offline; both reach the server when it returns", async () => {
    const context = await app.newContext();
    const page = await app.open({ context });
    await app.signIn(page, "admin");
    await page.getByTestId("sync-chip").getByText("Synced").waitFor();
    // One online opening keeps the shop's catalog on the phone.
    await openWorkspace(page);
    await page.getByLabel("Name, phone, CNIC").waitFor();
    await page.getByRole("button", { name: "Back" }).click();

    await app.server.stop();
    await context.setOffline(true);
    await page.getByTestId("sync-chip").getByText("Offline").waitFor();
    await openWorkspace(page);
    await page.getByRole("button", { name: "New customer" }).click();
    await fill(page, { Name: "Nadia Noor", Phone: "0345-7654321" });
    await page.getByRole("button", { name: "Save customer" }).click();
    await page.getByText("Family book — Self naap").waitFor();
    await page.getByPlaceholder("Custom e.g. Cousin").fill("Cousin");
    await page.getByRole("button", { name: "Use", exact: true }).click();
    await fill(page, { Kamar: "34", Pancha: "8.5" });
    await page.getByRole("button", { name: "Save naap" }).click();
    await page.getByText("Naap saved — will sync when online").waitFor();
    await page.getByRole("heading", { name: "Take naap" }).waitFor({ state: "detached" });
    expect(app.server.store.measurements.size).toBe(0);

    await app.server.resume();
    await context.setOffline(false);
    const nadia = () =>
      [...app.server.store.customers.values()].find((c) => c.name === "Nadia Noor")?.id;
    const [saved] = await serverMeasurements(nadia);
    expect(saved).toMatchObject({ profile_name: "Cousin", fields: { 12: 34, pancha: 8.5 } });
    await page.getByTestId("sync-chip").getByText("Synced").waitFor();
  });
});
