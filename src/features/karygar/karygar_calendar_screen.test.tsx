/*
 * Renders the worker's calendar against the demo server. A booked order gives the counts and the
 * way from a day into a suit; set replies give odd days, a missing neighbour month and a month
 * that cannot be read. The arrows are checked by the requests they send, since the month value in
 * the path is what matters. Faults are cleared after each test, so a set month does not reach the
 * next one.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { TavloColors } from "../../app/theme/colors";
import { localDate } from "../../core/local_time";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import { KarygarCalendarScreen } from "./karygar_calendar_screen";
import { bookFor, karygarNamed } from "./karygar_test_orders";

const demo = screenSuite();
afterEach(() => demo.server.faults.clear());

async function show() {
  const rig = await staffRig(demo.server, "karygar");
  renderScreen(rig, <KarygarCalendarScreen />);
  return rig;
}

/**
 * Finds a day by the date text of the reply, which need not be a real date: d1 works as well. It
 * looks in the document on each call, so the result is current after a redraw.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;

describe("KarygarCalendarScreen", () => {
  it("counts the worker's suits on their day and opens one from the day's sheet", async () => {
    // The first load names no month and leaves the choice to the server, so the order is due today
    // to fall within the month shown.
    const today = localDate();
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const order = bookFor(demo.server, worker.id, [{}, {}], { delivery_date: today });
    const rig = await show();
    // The two suits belong to one order, which makes one delivery and two garments; the day's pill
    // below counts the suits.
    expect(await screen.findByText(/^My deliveries: /)).toHaveTextContent(
      "My deliveries: 1 · garments 2",
    );
    expect(within(cell(today)).getByTestId("day-pill")).toHaveTextContent("2");
    fireEvent.click(cell(today));
    const sheet = within(await screen.findByRole("presentation"));
    expect(sheet.getByRole("heading")).toHaveTextContent(`${today} · 2 suits`);
    expect(sheet.getAllByTestId("day-suit").map((row) => row.textContent)).toEqual([
      `${order.order_no}Ali Khan · confirmed`,
      `${order.order_no}Ali Khan · confirmed`,
    ]);
    // Both rows read the same, so the second is tapped and the id in the request shows that it
    // opened its own suit.
    fireEvent.click(sheet.getAllByTestId("day-suit")[1]!);
    await screen.findByText("Production");
    expect(rig.requests.at(-1)).toBe(`GET /my-assignments/${order.items[1]!.id}`);
  });

  it("draws the server's days as they come and steps by its month values", async () => {
    // The set reply serves one request, and the arrow taps further down get the demo server's own
    // months. Its days mix usable values with ones of the wrong type, and it leaves out
    // next_month.
    demo.server.faults.set({
      path: "/my-calendar",
      times: 1,
      fault: faultReply.json(200, {
        month: "2026-12",
        month_label: "December 2026",
        prev_month: "2026-11",
        days: [
          { day: 1, date: "d1", in_month: true, order_count: "2x" },
          {
            day: 2,
            date: "d2",
            in_month: true,
            order_count: 2.0,
            overloaded: true,
            is_today: true,
          },
          { day: 3, date: "d3", in_month: "true", order_count: 4 },
          { day: 4, date: "d4", in_month: true, orders: [{ order_no: "QV-1" }] },
        ],
      }),
    });
    const rig = await show();
    expect(await screen.findByRole("heading", { name: "December 2026" })).toBeVisible();
    expect(screen.getByText("My deliveries: 0 · garments 0")).toBeVisible();
    // The count "2x" is not a number, so d1 gets no pill, while the 2 of d2 is shown.
    expect(within(cell("d1")).queryByTestId("day-pill")).toBeNull();
    expect(within(cell("d2")).getByTestId("day-pill")).toHaveTextContent("2");
    expect(cell("d2")).toHaveStyle({ backgroundColor: "#FFF5F5" });
    // Here in_month is the text "true", not the boolean, so d3 is treated as outside the month and
    // is no button, in spite of its count of 4.
    expect(cell("d3").tagName).not.toBe("BUTTON");
    // dimmed, its number still legible: no ground and the number in grey
    expect(getComputedStyle(cell("d3")).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(within(cell("d3")).getByText("3")).toHaveStyle({ color: TavloColors.grey });

    // An entry without an id opens nothing, and the sheet stays.
    fireEvent.click(cell("d4"));
    const sheet = await screen.findByRole("presentation");
    fireEvent.click(within(sheet).getByTestId("day-suit"));
    expect(screen.getByRole("presentation")).toBeVisible();
    fireEvent.keyDown(sheet, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());

    // Without next_month the next arrow asks for the month shown again.
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    // neighbour gives undefined for a month the reply left out, and load then falls back to the
    // held monthKey, 2026-12.
    await waitFor(() => expect(rig.sent.at(-1)!.path).toBe("/my-calendar?month=2026-12"));
    await screen.findByText(/^My deliveries: /);
    // The set reply is used up by now, so this prev_month comes from the demo server's answer for
    // 2026-12.
    fireEvent.click(screen.getByRole("button", { name: "Previous month" }));
    await waitFor(() => expect(rig.sent.at(-1)!.path).toBe("/my-calendar?month=2026-11"));
  });

  it("shows a reply it cannot read as a failure, with the arrows off until a month is held", async () => {
    // The call succeeds, but days is an object where a list is expected, so reading it fails and
    // the plain line stands in for a server message.
    demo.server.faults.set({ path: "/my-calendar", fault: faultReply.json(200, { days: {} }) });
    await show();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not read the server's reply.",
    );
    expect(screen.getByRole("heading", { name: "Calendar" })).toBeVisible();
    // No month has been read yet, so the arrows have no value to step from.
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
  });
});
