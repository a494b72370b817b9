/*
 * Checks the worker's desk and work list against a demo server: the figures, the pipeline, the
 * cards and the queue filter. Tests book orders or set a faulty reply first, then render the
 * screen in desk mode or as the plain list. The rig keeps two records of the traffic: `requests`
 * holds method and path without the query, for counting loads, while `sent` keeps the query, which
 * is where the chosen queue shows.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { localDate } from "../../core/local_time";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import { bookFor, karygarNamed } from "./karygar_test_orders";
import { KarygarScreen } from "./karygar_screen";

const demo = screenSuite();
// Replies set for one test are removed so they do not go on answering the same path.
afterEach(() => demo.server.faults.clear());

/**
 * Waits for the list's heading, which both modes draw once the load has succeeded. Tests of a
 * failed load render the screen themselves.
 */
async function show(deskMode: boolean) {
  const rig = await staffRig(demo.server, "karygar");
  renderScreen(rig, <KarygarScreen deskMode={deskMode} />);
  await screen.findByText("Assigned suits");
  return rig;
}

/**
 * Goes from a text up to the card around it. `getByText` throws unless exactly one element
 * matches, so this also proves that the text appears once.
 */
const card = (text: string) =>
  screen.getByText(text).closest<HTMLElement>("[data-testid=assignment-card]")!;

describe("KarygarScreen", () => {
  it("shows the worker's figures and suits, and narrows the list by a tapped card", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const today = localDate();
    // One item with a quantity of 2 counts as two suits in the figures yet makes a single card.
    // Being due today it is not overdue, which leaves the Overdue queue empty further down.
    const order = bookFor(demo.server, worker.id, [{ qty: 2 }], {
      delivery_date: today,
      is_urgent: true,
    });
    const rig = await show(true);
    expect(screen.getByText("My desk")).toBeVisible();
    expect(screen.getByText("Your workload")).toBeVisible();
    // The figure and its label are siblings, so the search is held to their common parent.
    const open = screen.getByText("Open").parentElement!;
    expect(within(open).getByText("2")).toBeVisible();
    expect(screen.getByText("This month ready: 0")).toBeVisible();
    // All five stages are listed in a fixed order, those with no suits included.
    expect(
      within(screen.getByTestId("pipeline"))
        .getAllByText(/: \d+$/)
        .map((c) => c.textContent),
    ).toEqual(["confirmed: 2", "cutting: 0", "stitching: 0", "pressing: 0", "ready: 0"]);
    const row = within(card(order.order_no));
    expect(row.getByText("Urgent")).toBeVisible();
    expect(row.getByText(/ · Kurta$/)).toBeVisible();
    expect(row.getByText("Confirmed")).toBeVisible();
    expect(row.queryByText("Naap")).toBeNull();
    // The figures are asked for before the suits, as the model's load awaits them in turn.
    expect(rig.requests.slice(-2)).toEqual(["GET /my-dashboard", "GET /my-assignments"]);
    expect(screen.queryByText("Clear filter")).toBeNull();

    fireEvent.click(screen.getByText("Overdue"));
    await screen.findByText("No assigned orders yet");
    // The queue goes to the server as a query parameter; the list is not narrowed on the device.
    expect(rig.sent.at(-1)!.path).toBe("/my-assignments?page=1&queue=overdue");
    fireEvent.click(screen.getByText("Clear filter"));
    await screen.findByText(order.order_no);
    // Clearing sets the filter to null, and the parameter is then left out altogether.
    expect(rig.sent.at(-1)!.path).toBe("/my-assignments?page=1");
    expect(screen.queryByText("Clear filter")).toBeNull();

    fireEvent.click(screen.getByText("Open"));
    // Three loads: the first one, the tap on Overdue and the clearing. The tap on Open is expected
    // to add none.
    expect(rig.requests.filter((r) => r === "GET /my-dashboard")).toHaveLength(3);
  });

  it("draws the list alone with the desk mode off, each record as it comes", async () => {
    // The records are uneven on purpose: the first has flags of the wrong type, the second is
    // complete and the third has only an id.
    demo.server.faults.set({
      path: "/my-assignments",
      fault: faultReply.json(200, {
        data: [
          { id: 7, status: "cutting", has_naap: "true", order: { is_urgent: 1 } },
          {
            id: 8,
            status: "cutting",
            status_label: "Cutting now",
            garment_type: "men_kurta",
            has_naap: true,
            order: { order_no: "QV-9", delivery_date: "2026-12-30", customer: { name: "Ali" } },
          },
          { id: 9 },
        ],
      }),
    });
    await show(false);
    expect(screen.getByText("My work")).toBeVisible();
    expect(screen.queryByText("Your workload")).toBeNull();
    expect(screen.queryByText("Pipeline")).toBeNull();
    const bare = within(card("#7"));
    // With neither customer nor garment only the dash and the separator remain; the text match
    // trims the space after it.
    expect(bare.getByText("— ·")).toBeVisible();
    expect(bare.getByText("—")).toBeVisible();
    // Without a label the raw status is shown.
    expect(bare.getByText("cutting")).toBeVisible();
    // Only a real `true` sets a mark: the number 1 does not make a suit urgent, and the text
    // "true" below does not give it a Naap mark.
    expect(bare.queryByText("Urgent")).toBeNull();
    expect(bare.queryByText("Naap")).toBeNull();
    const full = within(card("QV-9"));
    expect(full.getByText("Ali · men_kurta")).toBeVisible();
    // The server's label takes the place of the raw `cutting`.
    expect(full.getByText("Cutting now")).toBeVisible();
    expect(full.getByText("Naap")).toBeVisible();
    expect(
      within(card("#9"))
        .getAllByText(/./)
        .map((n) => n.textContent),
    ).not.toContain("");
  });

  it.each([
    [
      "the server's refusal",
      faultReply.json(403, { message: "This action is unauthorized." }),
      "This action is unauthorized.",
    ],
    [
      "a reply it cannot read",
      faultReply.json(200, { data: { a: 1 } }),
      "Could not read the server's reply.",
    ],
  ])("shows %s in place of the body", async (_case, fault, message) => {
    // Only the list fails here and the figures still arrive. As one load fetches both, the failure
    // replaces the whole body, figures included.
    demo.server.faults.set({ path: "/my-assignments", fault });
    const rig = await staffRig(demo.server, "karygar");
    renderScreen(rig, <KarygarScreen deskMode />);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // A failed load must also end the loading state, or the spinner would stay.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("opens a suit's detail and loads the list again when it closes", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const order = bookFor(demo.server, worker.id);
    const rig = await show(false);
    fireEvent.click(screen.getByText(order.order_no));
    await screen.findByText("Production");
    // The detail is asked for by the item's id, not the order's.
    expect(rig.requests.at(-1)).toBe(`GET /my-assignments/${order.items[0]!.id}`);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The second fetch starts only after the detail has closed, so it has to be waited for.
    await waitFor(() =>
      expect(rig.requests.filter((r) => r === "GET /my-assignments")).toHaveLength(2),
    );
  });

  it("writes 0 for every figure the server left out", async () => {
    // Gives one figure and one stage, leaving out all the rest.
    demo.server.faults.set({
      path: "/my-dashboard",
      fault: faultReply.json(200, { ready: 4, by_status: { cutting: 3 } }),
    });
    await show(true);
    // Each figure is the element just before its label.
    const cards = ["Open", "Due today", "Overdue", "Ready"].map((label) => [
      label,
      screen.getByText(label).previousElementSibling?.textContent,
    ]);
    expect(cards).toEqual([
      ["Open", "0"],
      ["Due today", "0"],
      ["Overdue", "0"],
      ["Ready", "4"],
    ]);
    expect(screen.getByText("This month ready: 0")).toBeVisible();
    // A missing stage is written as 0 and keeps its place, so `cutting: 3` stays second in the
    // row.
    expect(
      within(screen.getByTestId("pipeline"))
        .getAllByText(/: /)
        .map((c) => c.textContent),
    ).toEqual(["confirmed: 0", "cutting: 3", "stitching: 0", "pressing: 0", "ready: 0"]);
  });
});
