// The shop's workshop in the built app against the demo server: the delivery calendar against
// capacity, the production board feeding the dashboard's pipeline, the stored dashboard offline,
// and the month grid right to left in Urdu.
import type { Page } from "playwright-core";
import { newOrderBody } from "../demo-server/test_orders";
import { localDate } from "../src/core/local_time";
import { serviceWorkerReady, setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/**
 * Counts in local calendar days, not in blocks of 24 hours: the Date constructor carries a day
 * past the month's end into the next month, so on 31 December `dayAfter(1)` gives 1 January of the
 * next year.
 */
function dayAfter(days: number): string {
  const now = new Date();
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** Books an order of `suits` suits on the server, as the new-order screen would. */
function book(deliveryDate: string, suits: number) {
  // Writes straight to the server's store, so a page that is already open keeps its old figures
  // until it loads them again.
  const store = app.server.store;
  const shop = store.shops.get(1)!;
  const customer = store.customersOf(shop)[0]!;
  // One entry per suit, with no quantity given: the calendar test books 5 and 4 this way and reads
  // 9 garments.
  const items = Array.from({ length: suits }, () => ({ garment_type: "men_kurta", price: 1200 }));
  const { check, order } = store.orderBook.validate(
    shop,
    newOrderBody({ customer_id: customer.id, delivery_date: deliveryDate, items }),
  );
  // A body the validator refuses stops the test here, before `add`, rather than later as a
  // puzzling count on a screen.
  expect(check.failed).toBe(false);
  return store.orderBook.add(shop, order);
}

/**
 * Both labels are parameters because they change with the screen's language; the Urdu test passes
 * Urdu ones.
 */
async function openMoreRow(page: Page, more: string, row: string) {
  await page.getByRole("navigation").getByRole("button", { name: more }).click();
  await page.getByText(row, { exact: true }).click();
}

/** The pipeline tile's count on the dashboard. */
async function stageCount(page: Page, stage: string): Promise<number> {
  const tile = page.locator(`[data-stage="${stage}"]`);
  await tile.waitFor();
  // A missing text becomes NaN, which matches no expected count; `Number(null)` would be 0 and
  // could pass for an empty stage.
  return Number((await tile.locator("p").first().textContent()) ?? "NaN");
}

/** A finger on the dashboard's header at `y`: "touchstart", "touchmove" or "touchend". */
async function touch(page: Page, type: string, y: number): Promise<void> {
  // The callback runs in the page, where `Touch` and the header element exist; `evaluate` hands
  // over a single argument, so the type and the height travel as one pair.
  await page.getByTestId("dashboard-header").evaluate(
    (header, [kind, at]) => {
      const finger = new Touch({ identifier: 1, target: header, clientX: 120, clientY: at });
      // `touches` lists the fingers still on the screen, so it is empty once the finger lifts,
      // while `changedTouches` still names the one that lifted.
      const touches = kind === "touchend" ? [] : [finger];
      header.dispatchEvent(
        new TouchEvent(kind, {
          touches,
          changedTouches: [finger],
          bubbles: true,
          cancelable: true,
        }),
      );
    },
    [type, y] as const,
  );
}

describe("workshop", () => {
  it("marks tomorrow overloaded when two orders hold more suits than a day's capacity", async () => {
    // The two orders make 5 + 4 = 9 suits against the default capacity of 8. Neither exceeds it
    // alone, so the day is overloaded only if the calendar adds up orders.
    const tomorrow = dayAfter(1);
    book(tomorrow, 5);
    book(tomorrow, 4);
    const page = await app.open();
    await app.signIn(page, "admin");
    await page.getByText("Today at a glance").waitFor();
    await openMoreRow(page, "More", "Delivery calendar");
    await page.getByTestId("month-grid").waitFor();
    // On the last day of a month tomorrow lies on the next page of the calendar, so the grid has
    // to be turned first.
    if (tomorrow.slice(0, 7) !== localDate().slice(0, 7)) {
      await page.getByRole("button", { name: "Next month" }).click();
      await page.getByTestId("month-grid").waitFor();
    }
    // The look is part of the selector, so waiting for this cell is itself the check that the day
    // is marked overloaded.
    const day = page.locator(`[data-date="${tomorrow}"][data-look="overloaded"]`);
    await day.waitFor();
    // The badge counts orders, 2 here, while the line opened by the click counts suits.
    expect(await day.getByTestId("day-badge").textContent()).toBe("2");
    await day.click();
    await page.getByText("9/8 garments · overloaded").waitFor();
  });

  it("moves an order to stitching on the board and the dashboard's pipeline follows", async () => {
    const order = book(dayAfter(3), 1);
    const page = await app.open();
    await app.signIn(page, "admin");
    // Both counts are read after the booking, so the new order is already among the booked ones;
    // the move must then show as one more in stitching and one fewer in booked.
    const before = await stageCount(page, "stitching");
    const bookedBefore = await stageCount(page, "booked");
    // The demo admin lands on the server's own figures, not a saved copy.
    expect(await page.getByText("Offline — showing your last saved dashboard.").count()).toBe(0);

    await openMoreRow(page, "More", "Production board");
    const row = page.getByTestId("board-order").filter({ hasText: order.order_no });
    await row.getByRole("button", { name: "Move to stage" }).click();
    await page.getByRole("menuitem", { name: "Stitching" }).click();
    // The stitching column is drawn closed: its rows are there, not shown.
    await page
      .locator('[data-status="stitching"]')
      .getByText(order.order_no)
      .waitFor({ state: "attached" });
    expect(app.server.store.orders.get(order.id)!.status).toBe("stitching");

    await app.reload(page);
    await page.getByText("Today at a glance").waitFor();
    expect(await stageCount(page, "stitching")).toBe(before + 1);
    expect(await stageCount(page, "booked")).toBe(bookedBefore - 1);
  });

  it("a pull-down on the pinned header shows its spinner over it, then reloads the figures", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    // Read before the booking, so that the rise by one can only appear once the pull has fetched
    // fresh figures.
    const before = await stageCount(page, "booked");
    book(dayAfter(2), 1);

    // The finger goes down and moves 260 pixels but is not lifted yet, which keeps the spinner in
    // its pulled state while it is measured.
    await touch(page, "touchstart", 40);
    await touch(page, "touchmove", 300);
    // the spinner being pulled is drawn over the header, not hidden under it
    const spinner = page.locator(".MuiCircularProgress-root").first();
    const box = (await spinner.boundingBox())!;
    const onTop = await spinner.evaluate(
      (el, [x, y]) => {
        // the indicator lets taps through; asked for what is drawn, it must answer for itself
        const indicator = el.parentElement!.parentElement!;
        // `elementFromPoint` skips elements with pointer events off. The inline value is cleared
        // right after the probe, so the stylesheet's own rule applies again before the finger
        // lifts.
        indicator.style.pointerEvents = "auto";
        const drawn = document.elementFromPoint(x, y);
        indicator.style.pointerEvents = "";
        return el.contains(drawn);
      },
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(onTop).toBe(true);
    await touch(page, "touchend", 300);
    // The reload runs on after the release, so the count is polled rather than read once.
    await expect.poll(() => stageCount(page, "booked")).toBe(before + 1);
    expect((await page.getByTestId("dashboard-header").boundingBox())!.height).toBe(132);
  });

  it("offline, the dashboard shows its stored reply with the saved-data strip", async () => {
    const context = await app.newContext();
    const page = await app.open({ context });
    await app.signIn(page, "admin");
    // The dashboard must have loaded and the service worker be ready before the server stops, as
    // the reload below can draw only on what was stored by then.
    await page.locator('[data-stage="booked"]').waitFor();
    await serviceWorkerReady(page);

    await app.server.stop();
    await app.setOffline(context, true);
    await app.reload(page);
    await page.getByText("Offline — showing your last saved dashboard.").waitFor();
    await page.locator('[data-stage="booked"]').waitFor();
    await page.getByRole("button", { name: "Urgent 0" }).click();
    await page.getByText(/^No internet — live KPIs need a connection/).waitFor();

    // The shortcuts of the offline view open the screens themselves.
    const shortcut = (name: string) =>
      page.getByRole("tabpanel").getByRole("button", { name, exact: true });
    await shortcut("Orders").click();
    await page.getByRole("searchbox").waitFor();
    // The shortcuts sit on the dashboard, so the test has to return there before it can press the
    // next one.
    await page.getByRole("button", { name: "Back" }).click();
    await shortcut("Scan QR").click();
    await page.locator('[data-screen="qr-scan"]').waitFor();
    // The tests of this file share `app`, so the server stopped above is started again.
    await app.server.resume();
  });

  it("turns the month grid right to left in Urdu", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    await page.getByText("Switch to Urdu").click();
    await openMoreRow(page, "مزید", "ڈیلیوری کیلنڈر");
    const grid = page.getByTestId("month-grid");
    await grid.waitFor();
    // The computed style also reflects a direction inherited from an ancestor, so the grid need
    // not set it itself.
    expect(await grid.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    const cells = grid.locator("[data-date]");
    const first = (await cells.nth(0).boundingBox())!;
    const second = (await cells.nth(1).boundingBox())!;
    // Right to left, the first date stands to the right of the second, so its left edge has the
    // larger x; this checks the drawn layout and not just the style.
    expect(first.x).toBeGreaterThan(second.x);
    await page.getByText("ڈیلیوریز").waitFor();
  });
});
