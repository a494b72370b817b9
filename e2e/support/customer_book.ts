// Steps through the customer book of the built app, shared by the end-to-end suites.
import type { Page } from "playwright-core";
import type { Fault } from "../../demo-server/faults";
import type { TavloE2E } from "./tavlo_e2e";

export function customersTab(page: Page) {
  return page.getByRole("tabpanel", { name: "Customers" });
}

/** Opens the Customers tab and waits for its first row. */
export async function openCustomers(page: Page) {
  await page.getByRole("navigation").getByRole("button", { name: "Customers" }).click();
  const panel = customersTab(page);
  await panel.getByRole("listitem").first().waitFor();
  return panel;
}

/**
 * Opens the app as the demo admin on the Customers tab, with the server set to meet the next
 * customer add with `fault`.
 */
export async function customersWithFaultyAdd(e2e: TavloE2E, fault: Fault): Promise<Page> {
  const page = await e2e.open();
  await e2e.signIn(page, "admin");
  await openCustomers(page);
  e2e.server.faults.set({ path: "/customers", method: "POST", times: 1, fault });
  return page;
}

/** Adds a customer through the sheet, without going on to take naap. */
export async function addCustomer(page: Page, name: string, phone: string) {
  await page.getByRole("button", { name: "Add customer" }).click();
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(name);
  await page.getByRole("textbox", { name: "Phone", exact: true }).fill(phone);
  await page.getByLabel("Take naap after save").uncheck();
  await page.getByRole("button", { name: "Save customer" }).click();
}

/** Waits for the message bar to go; it sits over the navigation bar and pauses under the mouse. */
export async function snackGone(page: Page) {
  await page.mouse.move(0, 0);
  await page.getByRole("status").waitFor({ state: "detached" });
}
