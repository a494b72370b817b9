/*
 * Drives the delivery calendar screen against the demo server, with the month either built from
 * orders put in its store or replaced by a canned reply. Bookings and canned replies have to be in
 * place before the screen is rendered, since it reads the month as it opens. Tests then wait for
 * the month grid, find days by their date attribute and check what is drawn. The rig keeps the
 * requests sent, which shows when a step did or did not go back to the server.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { newOrderBody } from "../../../demo-server/test_orders";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import { TavloColors } from "../../app/theme/colors";
import { localDate } from "../../core/local_time";
import { DeliveryCalendarScreen } from "./delivery_calendar_screen";

const demo = screenSuite();
// Canned replies live on the shared server, so one left behind would answer the next test's
// calendar request.
afterEach(() => demo.server.faults.clear());

/**
 * Built from calendar parts, so the day rolls over by itself: 31 January plus 1 becomes 1
 * February. Adding 24 hours could miss the date when the clocks change.
 */
const tomorrow = (() => {
  const now = new Date();
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
})();

/**
 * Puts an order straight into the store, past the network, so it adds nothing to the rig's
 * requests. Extra fields are spread last and can replace the date or the items.
 */
function book(deliveryDate: string, suits: number, extra: Record<string, unknown> = {}) {
  const store = demo.server.store;
  const shop = store.shops.get(1)!;
  const items = Array.from({ length: suits }, () => ({ garment_type: "men_kurta", price: 900 }));
  const { check, order } = store.orderBook.validate(
    shop,
    newOrderBody({ delivery_date: deliveryDate, items, ...extra }),
  );
  // Stops at a rejected booking, which would otherwise surface later as a puzzling wrong count.
  expect(check.failed).toBe(false);
  return store.orderBook.add(shop, order);
}

/**
 * Order ids are pushed into the caller's array, which lets a test see what was opened. Returns
 * only once the grid is drawn, so it suits only replies that produce a month.
 */
async function showCalendar(opened: number[] = []) {
  const rig = await staffRig(demo.server);
  renderScreen(
    rig,
    <DeliveryCalendarScreen openOrderDetail={async (_navigator, id) => void opened.push(id)} />,
  );
  await screen.findByTestId("month-grid");
  return rig;
}

/**
 * Looks up by full date because a day number can appear twice when neighbouring months' days are
 * in the grid. The ! is no check: an absent date gives null and fails at the next use.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;

describe("DeliveryCalendarScreen", () => {
  it("marks an overloaded day and opens its orders from the day sheet", async () => {
    // 5 suits here and 4 in the next order make 9 against the shop's 8 a day, hence overloaded.
    // The badge counts orders and so shows 2, while the sheet's line counts suits.
    const first = book(tomorrow, 5, { is_urgent: true });
    book(tomorrow, 4);
    const opened: number[] = [];
    const rig = await showCalendar(opened);
    expect(cell(tomorrow).dataset.look).toBe("overloaded");
    expect(within(cell(tomorrow)).getByTestId("day-badge")).toHaveTextContent("2");
    expect(screen.getByText("8/d")).toBeVisible();

    fireEvent.click(cell(tomorrow));
    expect(await screen.findByText(`${tomorrow} · 2 deliveries`)).toBeVisible();
    expect(screen.getByText("9/8 garments · overloaded")).toBeVisible();
    fireEvent.click(screen.getByText(first.order_no));
    await waitFor(() => expect(opened).toEqual([first.id]));
    // Opening the sheet and the order works from the month already read, so the calendar is
    // requested just once.
    expect(rig.requests.filter((r) => r === "GET /delivery-calendar")).toHaveLength(1);
  });

  it("steps to the next and previous month from the last reply", async () => {
    const rig = await showCalendar();
    const title = screen.getByRole("heading").textContent;
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    await waitFor(() => expect(screen.getByRole("heading").textContent).not.toBe(title));
    // The arrows step from the last reply, so the new month must be drawn before the next click.
    await screen.findByTestId("month-grid");
    fireEvent.click(screen.getByRole("button", { name: "Previous month" }));
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe(title));
    const months = rig.sent.filter((r) => r.path.startsWith("/delivery-calendar"));
    // The first request names no month, as there is no earlier reply to take one from; later ones
    // carry the value the server sent.
    expect(months[0]!.path).toBe("/delivery-calendar");
    expect(months[1]!.path).toMatch(/^\/delivery-calendar\?month=\d{4}-\d{2}$/);
  });

  it("draws the server's days as they come, and reloads the month when no next one is sent", async () => {
    // Values such as "m-1" and "d-0" are not real dates, which proves that the client passes them
    // along without parsing them. The reply also leaves out the title and the neighbouring months.
    demo.server.faults.set({
      path: "/delivery-calendar",
      fault: faultReply.json(200, {
        month: "m-1",
        capacity: 6,
        days: [
          { day: 30, date: "d-0", in_month: false, order_count: 3 },
          { day: 1, date: "d-1", in_month: true, near_full: true, order_count: 1 },
          { day: 2, date: "d-2", in_month: true, overloaded: true, near_full: true },
          { day: 3, date: "d-3", in_month: "true", overloaded: 1, order_count: 0, orders: [] },
        ],
      }),
    });
    const rig = await showCalendar();
    expect(screen.getByRole("heading", { name: "Calendar" })).toBeVisible();
    // d-2 carries both flags and overloaded wins. d-3 has in_month as the string "true", which
    // does not count as true, so it falls outside despite its other fields.
    expect(["d-0", "d-1", "d-2", "d-3"].map((d) => cell(d).dataset.look)).toEqual([
      "outside",
      "near_full",
      "overloaded",
      "outside",
    ]);
    expect(within(cell("d-0")).queryByTestId("day-badge")).toBeNull();
    expect(cell("d-0").tagName).not.toBe("BUTTON");

    // With no next_month in the reply, the model's neighbour gives undefined and load falls back
    // on the month shown, so "m-1" is asked for again.
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    await waitFor(() =>
      expect(rig.sent.map((r) => r.path)).toContain("/delivery-calendar?month=m-1"),
    );
    await screen.findByTestId("month-grid");

    fireEvent.click(cell("d-1"));
    // d-1 has neither garments nor a capacity: the 0 is the line's default and the 6 is the
    // month's.
    expect(await screen.findByText("0/6 garments · near full")).toBeVisible();
    expect(screen.getByText("Free day")).toBeVisible();
    // The first sheet must be gone before another day is clicked, or the next checks could meet
    // both dialogs.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // a day without its count is a day of none
    fireEvent.click(cell("d-2"));
    expect(await screen.findByText("d-2 · 0 deliveries")).toBeVisible();
  });

  it("shows the server's message in place of the month", async () => {
    demo.server.faults.set({
      path: "/delivery-calendar",
      fault: faultReply.json(422, { message: "The month must be a month." }),
    });
    // Rendered directly because showCalendar waits for a grid, which an error reply never draws.
    // With no month read, the arrows have nothing to step from and stay disabled.
    const rig = await staffRig(demo.server);
    renderScreen(rig, <DeliveryCalendarScreen openOrderDetail={async () => undefined} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("The month must be a month.");
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
  });

  // Each case gives the day's own fields, the exact line expected and its colour. Together they
  // cover a capacity of 0 being kept, the fall back to the month's 6, and a flag of 1 not counting
  // as true.
  it.each([
    [
      "its own capacity",
      { capacity: 4, garments: 3, near_full: true },
      "3/4 garments · near full",
      TavloColors.grey,
    ],
    [
      "its own capacity of 0",
      { capacity: 0, garments: 7, overloaded: true, near_full: true },
      "7/0 garments · overloaded",
      TavloColors.red,
    ],
    ["no capacity of its own", { garments: 2 }, "2/6 garments", TavloColors.grey],
    [
      "a flag that is not exactly true",
      { capacity: 5, garments: 9, overloaded: 1 },
      "9/5 garments",
      TavloColors.grey,
    ],
  ])("writes the sheet's line of a day with %s", async (_name, day, line, colour) => {
    demo.server.faults.set({
      path: "/delivery-calendar",
      fault: faultReply.json(200, {
        capacity: 6,
        days: [{ day: 1, date: "d-1", in_month: true, order_count: 0, ...day }],
      }),
    });
    await showCalendar();
    fireEvent.click(cell("d-1"));
    // A string is matched against the element's whole text, so "9/5 garments" would not be found
    // if a mark had been added to it.
    const text = await screen.findByText(line);
    expect(text).toHaveStyle({ color: colour });
  });
});
