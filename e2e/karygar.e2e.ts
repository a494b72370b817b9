// The worker's own screens in the built app as the demo karygar: the desk's figures against the
// suits assigned in the shop, a stage set on a suit reaching the worker's board and the shop's
// order, a long press that drags a suit to another column on a touch phone, a suit let go off the
// drop areas staying put, the calendar, and a second karygar kept away from the first one's suits.
import type { Locator, Page } from "playwright-core";
import type { DemoOrder } from "../demo-server/entities/orders";
import { DEMO_LOGINS } from "../demo-server/seed";
import { callApi } from "../demo-server/test_call";
import { newOrderBody } from "../demo-server/test_orders";
import { localDate } from "../src/core/local_time";
import { setupTavloE2E } from "./support/tavlo_e2e";

/**
 * The tests and helpers share this one handle. They book orders and read results straight from
 * `app.server.store`, while pages opened through it see the same data only by way of the running
 * app.
 */
const app = setupTavloE2E();

const RASHID = DEMO_LOGINS.find((l) => l.key === "karygar")!;
const BASHIR = DEMO_LOGINS.find((l) => l.key === "karygar2")!;

/**
 * Adds the days to the calendar day, so the Date constructor carries any overflow into the next
 * month: 30 January with 6 asks for day 36 and gives 5 February. Negative counts go back the same
 * way. Adding multiples of 24 hours instead could miss a day where the clocks change.
 */
function dayAfter(days: number): string {
  const now = new Date();
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

function worker(email: string) {
  return app.server.store.userByEmail(email)!;
}

/** Books an order whose suits (`qty` each) go to the worker with that e-mail. */
function bookFor(email: string, deliveryDate: string, qtys: number[] = [1]): DemoOrder {
  const store = app.server.store;
  const shop = store.shops.get(1)!;
  // Each quantity becomes one item line, so `[2]` books a single suit row of quantity 2, not two
  // rows. Tests that read `items[0]` rely on the default of one line.
  const items = qtys.map((qty) => ({
    garment_type: "men_kurta",
    price: 1200,
    qty,
    assigned_to: worker(email).id,
  }));
  const { check, order } = store.orderBook.validate(
    shop,
    newOrderBody({ delivery_date: deliveryDate, items }),
  );
  // A body the order book rejects stops the test here, at the booking, instead of surfacing later
  // as a suit missing from some screen.
  expect(check.failed).toBe(false);
  return store.orderBook.add(shop, order);
}

/** The demo karygar's figures, counted in suits from the shop's orders. */
function figuresOf(email: string) {
  const id = worker(email).id;
  const today = localDate();
  // Orders that are delivered or cancelled drop out whole, whatever their items say. Each
  // remaining item stays paired with its order, because the stage is on the item and the delivery
  // date on the order.
  const suits = [...app.server.store.orders.values()]
    .filter((o) => o.status !== "delivered" && o.status !== "cancelled")
    .flatMap((o) => o.items.filter((i) => i.assigned_to === id).map((item) => ({ o, item })));
  // A ready suit is no longer open, so it counts under neither "Due today" nor "Overdue", even
  // when its date has come. The date comparisons further down work on plain strings and need dates
  // written year first with padded parts.
  const open = suits.filter(({ item }) => !["ready", "delivered"].includes(item.status));
  // Adds quantities, not rows: lines of 2 and 1 give "3". The result is a string because it is
  // compared with text read off the screen.
  const sum = (list: typeof suits) => String(list.reduce((n, { item }) => n + item.qty, 0));
  return {
    Open: sum(open),
    "Due today": sum(open.filter(({ o }) => o.delivery_date === today)),
    Overdue: sum(open.filter(({ o }) => o.delivery_date < today)),
    Ready: sum(suits.filter(({ item }) => item.status === "ready")),
  };
}

async function tab(page: Page, name: string): Promise<Locator> {
  await page.getByRole("navigation").getByRole("button", { name }).click();
  // The panel is not awaited here. A locator is looked up when it is used, so callers must wait
  // for something inside it before they count or measure.
  return page.getByRole("tabpanel", { name });
}

/** A row of the worker's board with the order number, in the column of `status`. */
function boardSuit(panel: Locator, status: string, orderNo: string): Locator {
  // The status is part of the lookup, which runs afresh on each use: once a suit leaves the
  // column, the same locator stops matching it. After a move, build a new one for the new status.
  return panel
    .locator(`[data-status="${status}"]`)
    .getByTestId("board-suit")
    .filter({ hasText: orderNo });
}

/** Presses a finger on `from` for `holdMs`, drags it to `to` and lifts it there. */
async function longPressDrag(page: Page, from: Locator, to: Locator, holdMs: number) {
  // Both boxes are measured before the finger goes down, in viewport coordinates, and nothing
  // scrolls afterwards. Callers must bring both ends into view first; an element with no box makes
  // the next line throw.
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  const a = { x: start.x + start.width / 3, y: start.y + start.height / 2 };
  const b = { x: end.x + end.width / 2, y: end.y + end.height / 2 };
  // Playwright's own touchscreen taps but cannot hold and drag, so the touches go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant `id` makes all the events one finger. Lifting it is sent with an empty list of
  // points, as the protocol requires for `touchEnd`.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point == null ? [] : [{ x: point.x, y: point.y, id: 1 }],
    });
  await touch("touchStart", a);
  // The finger rests before its first move, and this time alone separates the two gestures used
  // below: 150 ms picks nothing up, 700 ms picks up the suit.
  await page.waitForTimeout(holdMs);
  // Twelve equal steps, the last landing exactly on the target: a drop 360 px lower moves 30 px at
  // a time. The pause of about one frame lets the page follow the drag instead of seeing a single
  // jump.
  for (let step = 1; step <= 12; step++) {
    await touch("touchMove", {
      x: a.x + ((b.x - a.x) * step) / 12,
      y: a.y + ((b.y - a.y) * step) / 12,
    });
    await page.waitForTimeout(16);
  }
  await touch("touchEnd");
  await cdp.detach();
}

/** Presses the mouse on `from` for `holdMs`, carries it to the middle of `to` and lets go. */
async function mouseLongPressDrag(page: Page, from: Locator, to: Locator, holdMs: number) {
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  // The button goes down wherever the pointer already is, so the move onto the row has to come
  // first.
  await page.mouse.move(start.x + start.width / 3, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  // `steps` splits the way into twelve move events, as the touch helper does by hand.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe("the karygar's screens", () => {
  it("the desk shows the figures of the suits assigned to the karygar", async () => {
    // Rashid gets 2 due today, 1 two days late and 1 ready, so open is 2 + 1 = 3. Bashir's 3 are
    // there to be left out: counted by mistake, they would raise open to 6.
    bookFor(RASHID.email, localDate(), [2]);
    bookFor(RASHID.email, dayAfter(-2));
    const later = bookFor(RASHID.email, dayAfter(6));
    // The stage is written directly on the booked order, before the sign-in, so the desk loads
    // with it in place.
    later.items[0]!.status = "ready";
    bookFor(BASHIR.email, localDate(), [3]);

    const page = await app.open();
    await app.signIn(page, "karygar");
    const desk = page.getByRole("tabpanel", { name: "Desk" });
    await desk.getByText("Your workload").waitFor();
    const expected = figuresOf(RASHID.email);
    for (const [label, figure] of Object.entries(expected)) {
      // a card's value stands just above its label
      const value = desk.getByText(label, { exact: true }).locator("xpath=../p[1]");
      // The label is compared along with its figure so that a failure names the card that is
      // wrong.
      expect([label, await value.innerText()]).toEqual([label, figure]);
    }
    // Fixed numbers check `figuresOf` itself. Without them, a desk and a count that were both
    // wrong in the same way would still agree.
    expect(expected).toMatchObject({ Open: "3", "Due today": "2", Overdue: "1", Ready: "1" });
  });

  it("a stage set on a suit shows on the worker's board and on the shop's order", async () => {
    const order = bookFor(RASHID.email, dayAfter(2));
    const page = await app.open();
    await app.signIn(page, "karygar");
    const list = await tab(page, "Orders");
    await list.getByTestId("assignment-card").filter({ hasText: order.order_no }).click();
    await page.getByRole("heading", { name: order.order_no }).waitFor();
    await page.getByRole("button", { name: "stitching", exact: true }).click();
    // Waiting for the message before going back means the board is opened after the change was
    // confirmed, not while it is still being sent.
    await page.getByText("Status updated").waitFor();
    await page.getByRole("button", { name: "Back" }).click();

    const board = await tab(page, "Board");
    await boardSuit(board, "stitching", order.order_no).waitFor();

    const shop = await app.open();
    await app.signIn(shop, "admin");
    await shop.getByRole("navigation").getByRole("button", { name: "Orders" }).click();
    await shop.getByRole("searchbox").fill(order.order_no);
    await shop
      .getByRole("tabpanel")
      .getByRole("button")
      .filter({ hasText: order.order_no })
      .click();
    await shop.getByRole("heading", { name: order.order_no }).waitFor();
    await shop.getByText("Self · stitching").waitFor();
    // This reads the status of the order, not of its item: with its one suit in stitching, the
    // order has moved to stitching too.
    expect(app.server.store.orders.get(order.id)!.status).toBe("stitching");
  });

  it("on a touch phone a long press drags a suit onto the ready column", async () => {
    const order = bookFor(RASHID.email, dayAfter(3));
    const context = await app.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await app.open({ context });
    await app.signIn(page, "karygar");
    const board = await tab(page, "Board");
    const row = boardSuit(board, "confirmed", order.order_no);
    await row.waitFor();
    const ready = board.locator('[data-status="ready"]').getByTestId("drop-area");
    // The drag works with viewport coordinates and does not scroll, so both ends are brought into
    // view beforehand. The row comes last because the finger has to land on it.
    await ready.scrollIntoViewIfNeeded();
    await row.scrollIntoViewIfNeeded();

    // A short press picks nothing up.
    await longPressDrag(page, row, ready, 150);
    // There is no event to wait for when nothing should happen. The pause gives a wrongly sent
    // move time to reach the store before the status is read.
    await page.waitForTimeout(300);
    expect(app.server.store.orders.get(order.id)!.items[0]!.status).toBe("confirmed");

    const boardLoads: string[] = [];
    // Listening starts after the board's first load and the short press, so it records what the
    // long drag causes. The match is on the end of the address, which keeps a request to
    // `/my-production/move` out of the list.
    page.on("request", (request) => {
      if (request.url().endsWith("/my-production")) boardLoads.push(request.method());
    });
    await longPressDrag(page, boardSuit(board, "confirmed", order.order_no), ready, 700);
    await boardSuit(board, "ready", order.order_no).waitFor();
    await page.getByText("Moved", { exact: true }).waitFor();
    // the board is fetched once, after the move: carrying the suit down pulled no refresh
    expect(boardLoads).toEqual(["GET"]);
    expect(app.server.store.orders.get(order.id)!.items[0]!.status).toBe("ready");
  });

  it("with a mouse a long press drags a suit, and from the keyboard Space does", async () => {
    const order = bookFor(RASHID.email, dayAfter(4));
    const page = await app.open({
      context: await app.newContext({ viewport: { width: 412, height: 915 } }),
    });
    await app.signIn(page, "karygar");
    const board = await tab(page, "Board");
    // A function, so each check reads the store again after its own move.
    const stored = () => app.server.store.orders.get(order.id)!.items[0]!.status;

    const row = boardSuit(board, "confirmed", order.order_no);
    const target = board.locator('[data-status="pressing"]').getByTestId("drop-area");
    await mouseLongPressDrag(page, row, target, 700);
    await boardSuit(board, "pressing", order.order_no).waitFor();
    expect(stored()).toBe("pressing");

    // Space picks the suit up, the arrows carry it up to the cutting column, Space drops it.
    const suit = boardSuit(board, "pressing", order.order_no);
    // Measured while the suit still lies in its column, because this locator matches nothing once
    // the suit is picked up.
    const from = (await suit.boundingBox())!;
    const cutting = (await board
      .locator('[data-status="cutting"]')
      .getByTestId("drop-area")
      .boundingBox())!;
    await suit.getByRole("button").first().focus();
    await page.keyboard.press("Space");
    // picked up, the suit leaves a faded stand-in; the keyboard sensor listens for the arrows from
    // the task after the pick-up on
    await suit.waitFor({ state: "detached" });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    // Counts one press for each 25 px between the two centres: 600 and 350 give 10 presses.
    // Cutting has to lie above pressing, since a negative count would skip the loop and drop the
    // suit where it started.
    const steps = Math.round((from.y + from.height / 2 - (cutting.y + cutting.height / 2)) / 25);
    for (let i = 0; i < steps; i++) await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Space");
    await boardSuit(board, "cutting", order.order_no).waitFor();
    expect(stored()).toBe("cutting");
  });

  // The drag helper is itself a parameter, so both inputs run through the same checks. The mouse
  // row adds no device options and gets a context without touch.
  it.each([
    ["a finger", longPressDrag, { hasTouch: true, isMobile: true }],
    ["the mouse", mouseLongPressDrag, {}],
  ] as const)(
    "a suit that %s lets go on a column's title bar stays where it was, and nothing is sent",
    async (_by, drag, device) => {
      const order = bookFor(RASHID.email, dayAfter(5));
      const context = await app.newContext({ viewport: { width: 412, height: 915 }, ...device });
      const page = await app.open({ context });
      await app.signIn(page, "karygar");
      const board = await tab(page, "Board");
      const row = boardSuit(board, "confirmed", order.order_no);
      await row.waitFor();
      // Registered before the drag, so a move sent at the moment of letting go is caught as well.
      const moves: string[] = [];
      page.on("request", (request) => {
        if (request.url().endsWith("/my-production/move")) moves.push(request.method());
      });
      const title = board
        .locator('[data-status="stitching"]')
        .getByRole("button", { name: /^Stitching/ });
      await title.scrollIntoViewIfNeeded();
      await row.scrollIntoViewIfNeeded();
      await drag(page, row, title, 700);
      // Leaves time for a late request; checked at once, the empty list would prove little.
      await page.waitForTimeout(500);
      expect(moves).toEqual([]);
      await boardSuit(board, "confirmed", order.order_no).waitFor();
      expect(app.server.store.orders.get(order.id)!.items[0]!.status).toBe("confirmed");
    },
  );

  it("the calendar lists the suit on its delivery day", async () => {
    const due = dayAfter(1);
    const order = bookFor(RASHID.email, due);
    const page = await app.open();
    await app.signIn(page, "karygar");
    const calendar = await tab(page, "Calendar");
    await calendar.getByTestId("month-grid").waitFor();
    // Tomorrow may fall in the next month: on 2026-01-31 the suit is due 2026-02-01, and "2026-02"
    // differs from "2026-01", so the calendar is turned one page first.
    if (due.slice(0, 7) !== localDate().slice(0, 7)) {
      await calendar.getByRole("button", { name: "Next month" }).click();
      await calendar.locator(`[data-date="${due}"]`).waitFor();
    }
    await calendar.locator(`[data-date="${due}"]`).click();
    const entry = page.getByTestId("day-suit").filter({ hasText: order.order_no });
    await entry.waitFor();
    await entry.click();
    await page.getByRole("heading", { name: order.order_no }).waitFor();
  });

  it("a second karygar cannot see or open the first one's suit", async () => {
    const theirs = bookFor(RASHID.email, dayAfter(2));
    const mine = bookFor(BASHIR.email, dayAfter(2));
    const page = await app.open();
    await app.signIn(page, BASHIR);
    const list = await tab(page, "Orders");
    // His own card has to appear first. On a list that has not loaded yet, the count of 0 below
    // would pass without showing anything.
    await list.getByTestId("assignment-card").filter({ hasText: mine.order_no }).waitFor();
    expect(await list.getByText(theirs.order_no).count()).toBe(0);

    const token = app.server.store.issueToken(worker(BASHIR.email));
    // This is the id of the suit, not of its order; both calls below address the assignment by it.
    const id = theirs.items[0]!.id;
    const open = await callApi(app.server, "GET", `/my-assignments/${id}`, { token });
    expect(open.status).toBe(404);
    const set = await callApi(app.server, "PATCH", `/my-assignments/${id}/status`, {
      token,
      body: { status: "ready" },
    });
    expect(set.status).toBe(404);
    // Beyond the 404, the refused change must also have left the suit's stage untouched.
    expect(app.server.store.orders.get(theirs.id)!.items[0]!.status).toBe("confirmed");
  });
});
