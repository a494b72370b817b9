// Steps through the customer book of the built app, shared by the end-to-end suites.
import type { Page } from "playwright-core";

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
