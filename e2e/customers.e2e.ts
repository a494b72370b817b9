// The customer book in the built app: adding online and offline, finding, syncing, deleting.
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";
import {
  addCustomer,
  customersWithFaultyAdd,
  openCustomers,
  snackGone,
} from "./support/customer_book";

/**
 * Drives the customer book in a browser and compares what the page shows with what the demo
 * server's store holds. The tests sign in as admin, open the book and act through the page, then
 * wait for a status message or a row before they read the store. The offline tests cut the
 * connection through the browser context, add a customer, check how it waits, and reconnect to see
 * it synced. The sync chip is read on Home, so checking it means leaving the book and coming back.
 */
const e2e = setupTavloE2E();

/**
 * Returns every customer with exactly this name instead of the first hit, so one that was pushed
 * twice shows up as two entries.
 */
const customersOnServer = (name: string) =>
  [...e2e.server.store.customers.values()].filter((c) => c.name === name);

/**
 * The locator is evaluated afresh at each use, so it still holds after the list is redrawn. The
 * text may match any part of the row, ignoring case.
 */
function row(page: Page, name: string) {
  return page.getByRole("tabpanel", { name: "Customers" }).getByRole("listitem").filter({
    hasText: name,
  });
}

async function search(page: Page, text: string) {
  await page.getByRole("searchbox").fill(text);
}

/**
 * Ends on the Customers tab again, so callers can go straight on with rows. Without a timeout
 * Playwright's default applies; callers that wait for a sync after reconnecting pass 8 seconds.
 */
async function chipReads(page: Page, label: string, timeout?: number) {
  await snackGone(page);
  await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
  await page.getByTestId("sync-chip").filter({ hasText: label }).waitFor({ timeout });
  await page.getByRole("navigation").getByRole("button", { name: "Customers" }).click();
}

describe("the customer book", () => {
  it("adds a customer online and finds it by a fragment of its phone", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openCustomers(page);

    await addCustomer(page, "Nadia Noor", "0345-8642097");
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    // The store is read once, without polling, so the message has to be awaited first.
    expect(customersOnServer("Nadia Noor")).toHaveLength(1);

    // The fragment sits after the dash in the middle of the number, so a match on the start of the
    // phone would not find it.
    await search(page, "8642");
    const rows = page.getByRole("tabpanel", { name: "Customers" }).getByRole("listitem");
    // Polled because the list narrows some time after the typing. The one-element array also
    // demands that the other customers are gone from it.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining("Nadia Noor")]);
  });

  it("adds a customer offline, finds it locally and syncs it once when back online", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openCustomers(page);

    await e2e.setOffline(page.context(), true);
    await addCustomer(page, "Farah Offline", "0311-2223344");
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    await row(page, "Farah Offline").filter({ hasText: "0311-2223344 · Pending sync" }).waitFor();
    // Shows that the row above came from the device alone; otherwise the later sync would prove
    // nothing.
    expect(customersOnServer("Farah Offline")).toEqual([]);

    await search(page, "Farah");
    await row(page, "Farah Offline").waitFor();
    await chipReads(page, "Offline");

    // an unsynced customer cannot be deleted
    await row(page, "Farah Offline")
      .getByRole("button", { name: /^Actions for/ })
      .click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: "Sync first, then delete this customer" })
      .waitFor();
    // count() does not wait, so it is read only after the message has shown that the delete was
    // answered.
    expect(await page.getByRole("dialog").count()).toBe(0);

    await snackGone(page);
    await e2e.setOffline(page.context(), false);
    // two seconds after the connection returns the sync engine pushes the queued customer
    await chipReads(page, "Synced", 8_000);
    // A second push of the same customer would land in `others`.
    const [synced, ...others] = customersOnServer("Farah Offline");
    expect(others).toEqual([]);
    expect(synced!.client_id).toMatch(/^[0-9a-f-]{36}$/);

    // the server's copy replaced the phone's row (same client id): one row, no longer pending
    await e2e.setOffline(page.context(), true);
    // With the connection cut again, the row cannot come from a fresh server reply.
    await page.getByRole("searchbox").press("Enter");
    // The customer code is read from the server's record, so a row that shows it must hold the
    // server's copy.
    await row(page, "Farah Offline").filter({ hasText: synced!.customer_code }).waitFor();
    expect(await row(page, "Farah Offline").count()).toBe(1);
    expect(await row(page, "Farah Offline").textContent()).not.toContain("Pending sync");
  });

  it("shows the queued count on the sync chip when the server could not take a customer", async () => {
    // An HTML page with status 503 says nothing about the customer's data, so the app queues the
    // customer instead of marking it as refused.
    const page = await customersWithFaultyAdd(e2e, {
      kind: "reply",
      status: 503,
      contentType: "text/html",
      body: "<h1>Down</h1>",
    });
    await addCustomer(page, "Kamran Queued", "0322-5556677");
    await page.getByRole("status").filter({ hasText: "Saved offline — will sync" }).waitFor();
    await chipReads(page, "Pending 1");
  });

  it("keeps a customer the server refused in the book with its reason; corrected, it syncs once", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openCustomers(page);
    // Borrowing the phone of a customer already in the shop guarantees the clash. Being offline
    // lets the app save it first, so the refusal comes only at the sync.
    const [holder] = e2e.server.store.customersOf([...e2e.server.store.shops.values()][0]!);
    await e2e.setOffline(page.context(), true);
    await addCustomer(page, "Sana Refused", holder!.phone);
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    await snackGone(page);
    await e2e.setOffline(page.context(), false);
    await chipReads(page, "Needs attention 1", 8_000);

    await search(page, "Sana");
    const refused = row(page, "Sana Refused");
    await refused.getByText("Not synced: The phone has already been taken.").waitFor();
    await refused.getByText("Sana Refused").click();
    await page
      .getByRole("alert")
      .filter({ hasText: "The phone has already been taken." })
      .waitFor();
    await page.getByRole("textbox", { name: "Phone", exact: true }).fill("0322-8889990");
    await page.getByRole("button", { name: "Send again" }).click();
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    // One expected entry means exactly one record: the corrected customer was stored once and the
    // refused attempt left nothing behind.
    expect(customersOnServer("Sana Refused")).toMatchObject([{ phone: "0322-8889990" }]);
    await row(page, "Sana Refused").filter({ hasNotText: "Not synced" }).waitFor();
    expect(await row(page, "Sana Refused").count()).toBe(1);
    await chipReads(page, "Synced");
  });

  it("deletes a synced customer after the confirm", async () => {
    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await openCustomers(page);
    // Taken before the delete, so the name and id are still at hand for the checks afterwards.
    const [target] = e2e.server.store.customersOf([...e2e.server.store.shops.values()][0]!);

    await row(page, target!.name)
      .getByRole("button", { name: /^Actions for/ })
      .click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("will be removed from your customer list").waitFor();
    // Looked up inside the dialog, because the menu item that opened it is also called Delete.
    await dialog.getByRole("button", { name: "Delete" }).click();

    await page.getByRole("status").filter({ hasText: "Customer deleted" }).waitFor();
    expect(await row(page, target!.name).count()).toBe(0);
    expect(e2e.server.store.customers.has(target!.id)).toBe(false);
  });
});
