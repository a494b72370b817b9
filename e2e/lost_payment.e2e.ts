// A payment whose reply never came, in the browser: the server recorded it and the connection
// dropped before its answer. Whether the browser sends it again by itself or the shop taps Save
// once more, it is recorded once and the app says so. The balance it paid had paisa, and the
// amount the dialog filled in paid it in one tap.
import { seedDemoOrders } from "../demo-server/seed";
import { setupTavloE2E } from "./support/tavlo_e2e";

const e2e = setupTavloE2E();

const shop = () => [...e2e.server.store.shops.values()][0]!;

describe("a payment whose reply was lost", () => {
  it("of the filled-in balance with paisa: recorded once, and the app says it was saved", async () => {
    const { store } = e2e.server;
    seedDemoOrders(store, shop());
    const order = store.orderBook
      .ofShop(shop())
      .find((o) => store.orderBook.money(o).balance === 6749.75)!;
    expect(order.payments).toEqual([]);

    const page = await e2e.open();
    await e2e.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "Orders" }).click();
    await page
      .getByRole("tabpanel")
      .getByRole("button")
      .filter({ hasText: order.order_no })
      .click();
    await page.getByRole("heading", { name: order.order_no }).waitFor();
    const baqaya = page.getByText("Baqaya", { exact: true }).locator("xpath=following-sibling::*");
    await expect.poll(() => baqaya.innerText()).toBe("Rs 6749.75");

    e2e.server.faults.set({
      path: `/orders/${order.id}/payments`,
      times: 1,
      fault: { kind: "drop", after: true },
    });
    await page.getByRole("button", { name: "Collect payment" }).click();
    const dialog = page.getByRole("dialog");
    expect(await dialog.getByLabel("Amount").inputValue()).toBe("6750");
    await dialog.getByRole("button", { name: "Save" }).click();

    // read by its text: a message bar over an open dialog is outside the dialog's tree of roles
    const said = page.getByText(/^(Payment recorded|No internet connection)/).first();
    await said.waitFor();
    expect(order.payments.map((p) => p.amount)).toEqual([6750]);
    if ((await said.innerText()).includes("No internet connection")) {
      // the browser did not send it again: the dialog kept it for the shop to try once more
      expect(await dialog.getByLabel("Amount").inputValue()).toBe("6750");
      await dialog.getByRole("button", { name: "Save" }).click();
    }
    await page.getByRole("status").filter({ hasText: "Payment recorded" }).waitFor();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => baqaya.innerText()).toBe("Rs -0.25");
    expect(order.payments.map((p) => p.amount)).toEqual([6750]);
    const paid = page.getByText("Paid", { exact: true }).locator("xpath=following-sibling::*");
    expect(await paid.innerText()).toBe("Rs 6750");
    // the Paid row and the one payment under "Payments"
    expect(await page.getByText("Rs 6750", { exact: true }).count()).toBe(2);
  });
});
