// Status marks the server refused, in the browser: made offline, refused by the next sync, they
// show on their orders' rows and details with the server's reason (an open detail and the list
// follow the sync by themselves); one sent again reaches the server once, the other is discarded
// only once confirmed and its order shows the server's status again; the sync chip follows both.
import type { Page, Route } from "playwright-core";
import { seedDemoOrders } from "../demo-server/seed";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

const REASON = "The order is locked.";
const PUSH = "**/api/v1/sync/push";

/** The next push is answered as the server answers operations it will not apply. */
async function refuseNextPush(page: Page) {
  const refuse = async (route: Route) => {
    const body = route.request().postDataJSON() as { ops?: { op_id: string }[] };
    const results = (body.ops ?? []).map((op) => ({
      op_id: op.op_id,
      status: "rejected",
      message: REASON,
    }));
    await route.fulfill({ json: { results } });
  };
  await page.route(PUSH, refuse, { times: 1 });
}

const orderRow = (page: Page, orderNo: string) =>
  page.getByRole("tabpanel").getByRole("button").filter({ hasText: orderNo });
const chip = (page: Page, text: string) =>
  page
    .getByTestId("sync-chip")
    .filter({ visible: true })
    .getByText(text)
    .first()
    .waitFor({ timeout: 15_000 });

async function openOrder(page: Page, orderNo: string) {
  await orderRow(page, orderNo).click();
  await page.getByRole("heading", { name: orderNo }).waitFor();
  await page.getByText("Quick handoff").waitFor();
}

async function back(page: Page) {
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("heading", { name: "Orders" }).waitFor();
}

describe("a status mark the server refused", () => {
  it("shows its reason on the row and detail; sent again it lands once, discarded it goes after asking", async () => {
    const { store } = app.server;
    const shop = store.shops.get(1)!;
    seedDemoOrders(store, shop);
    const orders = store.orderBook.ofShop(shop);
    const stitching = orders.find((o) => o.status === "stitching")!;
    const confirmed = orders.find((o) => o.status === "confirmed")!;

    // the interception of the push needs the page's own requests, not the service worker's
    const context = await app.newContext({ serviceWorkers: "block" });
    const page = await app.open({ context });
    const marksSent: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (url.endsWith("/mark")) marksSent.push(url);
      if (url.endsWith("/sync/push") && (request.postData() ?? "").includes('"mark"')) {
        marksSent.push(url);
      }
    });
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "Orders" }).click();

    // opened once online, the two orders open offline from the stored replies
    for (const order of [stitching, confirmed]) {
      await openOrder(page, order.order_no);
      await back(page);
    }
    await app.setOffline(context, true);
    await openOrder(page, stitching.order_no);
    await page.getByRole("button", { name: "Customer received — Mark Delivered" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await page.getByRole("status").filter({ hasText: "Saved offline — will sync" }).waitFor();
    await back(page);
    await openOrder(page, confirmed.order_no);
    await page.getByRole("button", { name: "Ready for pickup" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: "Saved offline — will sync" })
      .last()
      .waitFor();

    // the sync after reconnecting is refused: the detail left open shows it, and the list
    // beneath it without a pull-down
    const card = (status: string) =>
      page.locator(".MuiCard-root", { hasText: `Marked "${status}" on this phone` });
    await refuseNextPush(page);
    await app.setOffline(context, false);
    await card("ready").getByText(`Not synced: ${REASON}`).waitFor({ timeout: 15_000 });
    await back(page);
    await chip(page, "Needs attention 2");
    for (const order of [stitching, confirmed]) {
      await orderRow(page, order.order_no).getByText(`Not synced: ${REASON}`).waitFor();
    }
    await orderRow(page, stitching.order_no).getByText("delivered").waitFor();
    expect([stitching.status, confirmed.status]).toEqual(["stitching", "confirmed"]);
    marksSent.length = 0;

    // sent again from the detail, it reaches the server once
    await openOrder(page, stitching.order_no);
    await card("delivered").getByText(`Not synced: ${REASON}`).waitFor();
    await card("delivered").getByRole("button", { name: "Send again" }).click();
    await page.getByRole("status").filter({ hasText: "Order marked delivered." }).waitFor();
    expect(stitching.status).toBe("delivered");
    await back(page);
    await chip(page, "Needs attention 1");

    // the other is discarded only once confirmed: the order shows the server's status again
    await openOrder(page, confirmed.order_no);
    await card("ready").getByRole("button", { name: "Discard" }).click();
    const dialog = page.getByRole("dialog");
    await dialog
      .getByText(
        `Marking order ${confirmed.order_no} "ready" on this phone did not reach the server`,
      )
      .waitFor();
    await dialog.getByRole("button", { name: "Discard" }).click();
    await page.getByRole("status").filter({ hasText: "Status change discarded" }).waitFor();
    await page.getByRole("button", { name: "Ready for pickup" }).waitFor();
    await card("ready").waitFor({ state: "detached" });
    await back(page);
    await chip(page, "Synced");
    await expect.poll(() => page.getByRole("tabpanel").getByText("Not synced").count()).toBe(0);
    await orderRow(page, confirmed.order_no).getByText("confirmed").waitFor();
    expect(confirmed.status).toBe("confirmed");
    expect(marksSent).toHaveLength(1);
  });
});
