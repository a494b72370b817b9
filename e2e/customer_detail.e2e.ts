// The customer page in the built app: its call and WhatsApp links and family book, and an edit
// of a customer that is not on the server yet.
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";
import { addCustomer, customersTab, openCustomers, snackGone } from "./support/customer_book";

const e2e = setupTavloE2E();

/**
 * A function, so the store is read when a test runs and not while the module loads. It takes the
 * first shop in the map's insertion order.
 */
const shop = () => [...e2e.server.store.shops.values()][0]!;

/**
 * Expects the customers tab to be open already. The search narrows the list first, then the click
 * is limited to that tab's rows, and the heading confirms that the customer page has arrived.
 */
async function openRow(page: Page, name: string) {
  await page.getByRole("searchbox").fill(name);
  await customersTab(page).getByRole("listitem").filter({ hasText: name }).getByText(name).click();
  await page.getByRole("heading", { name: "Customer", exact: true }).waitFor();
}

describe("the customer page", () => {
  it("calls and writes on WhatsApp to the cleaned number and lists the family book", async () => {
    // Put into the store before sign-in, so the app meets this customer as existing server data.
    // The phone holds a dash and a space on purpose: the links checked below must carry digits
    // only.
    const customer = e2e.server.store.addCustomer(shop(), {
      name: "Zara Detail",
      phone: "0300-765 4321",
    });
    // The family book row is checked as "Father · Kurta" with the day 2026-12-20. At 09:30 UTC the
    // date is the same in every zone from UTC-9 to UTC+14, so the machine's time zone does not
    // matter.
    e2e.server.store.addMeasurement(shop(), {
      client_id: null,
      customer_id: customer.id,
      profile_name: "Father",
      garment_type: "men_kurta",
      unit: "inch",
      fields: { chest: 42 },
      design_notes: {},
      taken_at: "2026-12-20T09:30:00.000000Z",
    });
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openCustomers(page);
    await openRow(page, "Zara Detail");

    await page.getByTestId("customer-header").getByText(customer.customer_code).waitFor();
    // "0300-765 4321" loses its dash and space here but keeps the leading 0, while the WhatsApp
    // link replaces that 0 with the country code 92.
    expect(await page.getByRole("link", { name: "Call" }).getAttribute("href")).toBe(
      "tel:03007654321",
    );
    // the server's own link, built from the same digits
    expect(await page.getByRole("link", { name: "WhatsApp" }).getAttribute("href")).toBe(
      "https://wa.me/923007654321",
    );
    await page.getByText("Father · Kurta").waitFor();
    await page.getByText("2026-12-20").waitFor();
  });

  it("edits a customer saved offline in place, and the server gets one customer with the edits", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openCustomers(page);
    // The connection is cut only after sign-in and once the customer book is open, since both of
    // those come from the server.
    await e2e.setOffline(page.context(), true);
    await addCustomer(page, "Bilal Draft", "0312-5556667");
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    await snackGone(page);

    await openRow(page, "Bilal Draft");
    await page.getByText("No naap yet").waitFor();
    await page.getByRole("button", { name: "Edit customer" }).click();
    // fill() replaces the whole value, so the old name needs no clearing. The phone is left alone
    // because the final check finds the customer by it.
    await page.getByRole("textbox", { name: "Name", exact: true }).fill("Bilal Edited");
    await page.getByRole("textbox", { name: "Address", exact: true }).fill("Liberty Market");
    await page.getByRole("button", { name: "Save changes" }).click();
    const header = page.getByTestId("customer-header");
    // Still offline at this point, so the new name and address can only come from what the app
    // keeps locally.
    await header.getByTestId("customer-name").filter({ hasText: "Bilal Edited" }).waitFor();
    await header.getByText("Liberty Market").waitFor();

    // The poll below collects every customer with this phone. If the edit were pushed as a second
    // customer, the list would hold two pairs and never equal the single expected one. Its 8
    // seconds leave room for the sync delay.
    await e2e.setOffline(page.context(), false);
    // two seconds after the connection returns the sync engine pushes both queued changes
    await expect
      .poll(
        () =>
          [...e2e.server.store.customers.values()]
            .filter((c) => c.phone === "0312-5556667")
            .map((c) => [c.name, c.address]),
        { timeout: 8_000 },
      )
      .toEqual([["Bilal Edited", "Liberty Market"]]);
  });
});
