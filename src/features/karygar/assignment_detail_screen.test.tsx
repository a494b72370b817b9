/*
 * Renders the assignment screen as a karygar against the demo server and checks what it shows and
 * what it sends. Some tests book an order, so that a tapped stage can be followed through the
 * request into the server's store. Others set a fault on a path to get replies or failures that a
 * booking does not give. Chips are read through their aria attributes, so the tests do not depend
 * on colours. The tests share one demo rig, so its faults are cleared after each of them.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { currentSnack } from "../../../test/snack_bars";
import { staffRig } from "../../../test/staff_rig";
import { AssignmentDetailScreen } from "./assignment_detail_screen";
import { bookFor, karygarNamed } from "./karygar_test_orders";

const demo = screenSuite();
afterEach(() => {
  // Held replies are let go here too, so that a test that stops before its own release leaves no
  // request waiting.
  demo.server.faults.releaseDelays();
  demo.server.faults.clear();
});

async function show(id: number) {
  const rig = await staffRig(demo.server, "karygar");
  renderScreen(rig, <AssignmentDetailScreen assignmentId={id} />);
  return rig;
}

/** The paragraph whose whole text is `text`. */
const line = (text: string) =>
  screen.getByText((_, node) => node?.tagName === "P" && node.textContent === text);

const chip = (stage: string) => screen.getByRole("button", { name: stage });
/**
 * Collects all the pressed stages instead of the first, so a comparison also catches two chips
 * selected at once. A chip that is not drawn makes getByRole throw.
 */
const pressed = () =>
  ["confirmed", "cutting", "stitching", "pressing", "ready"].filter(
    (stage) => chip(stage).getAttribute("aria-pressed") === "true",
  );

describe("AssignmentDetailScreen", () => {
  it("shows the suit and sends a tapped stage, following the reply", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const order = bookFor(demo.server, worker.id, [{ fabric_notes: "Off-white latha" }], {
      notes: "Eid delivery",
      delivery_date: "2026-12-30",
      is_urgent: true,
    });
    // The screen takes the id of the order's item, not of the order: an assignment is one suit.
    const id = order.items[0]!.id;
    const rig = await show(id);
    expect(await screen.findByRole("heading", { name: order.order_no })).toBeVisible();
    expect(line("Ali Khan · 0300-1234567")).toBeVisible();
    expect(line("Kurta · Delivery: 2026-12-30")).toBeVisible();
    expect(screen.getByText("Urgent order")).toBeVisible();
    expect(
      within(screen.getByRole("region", { name: "Fabric notes" })).getByText("Off-white latha"),
    ).toBeVisible();
    expect(
      within(screen.getByRole("region", { name: "Order notes" })).getByText("Eid delivery"),
    ).toBeVisible();
    expect(
      screen.getByText("No naap snapshot on this suit. Ask admin to attach measurement."),
    ).toBeVisible();
    expect(pressed()).toEqual(["confirmed"]);

    fireEvent.click(chip("stitching"));
    await waitFor(() => expect(currentSnack()?.message).toBe("Status updated"));
    // The model stores the reply before it returns the snack bar's text, so once the snack is up
    // the chip can be read without another wait.
    expect(pressed()).toEqual(["stitching"]);
    expect(rig.sent.at(-1)).toEqual({
      method: "PATCH",
      path: `/my-assignments/${id}/status`,
      body: { status: "stitching" },
    });
    // The chip only proves what the reply said; the store shows that the suit itself was changed.
    expect(demo.server.store.orders.get(order.id)!.items[0]!.status).toBe("stitching");

    // The selected chip sends its stage again.
    fireEvent.click(chip("stitching"));
    // The repeated stage looks the same on screen, so requests are counted instead: two taps, two
    // PATCH requests.
    await waitFor(() => expect(rig.requests.filter((r) => r.startsWith("PATCH"))).toHaveLength(2));
  });

  it("keeps the old stage when the server refuses a new one", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const id = bookFor(demo.server, worker.id).items[0]!.id;
    // The fault sits on the status path alone, so the screen's first load still succeeds and only
    // the tap is refused.
    demo.server.faults.set({
      path: `/my-assignments/${id}/status`,
      fault: faultReply.json(422, { message: "The selected status is invalid." }),
    });
    await show(id);
    await screen.findByText("Production");
    fireEvent.click(chip("ready"));
    await waitFor(() => expect(currentSnack()?.message).toBe("The selected status is invalid."));
    // A refused stage leaves the held assignment as it was, so confirmed stays pressed, and saving
    // goes back to false, which frees the chips for another try.
    expect(pressed()).toEqual(["confirmed"]);
    expect(chip("ready")).not.toHaveAttribute("aria-disabled", "true");
  });

  it("lays out the measurement snapshot in the server's order", async () => {
    // The body is raw text because a JavaScript object puts a whole-number key such as 12 ahead of
    // its other keys. Built from an object literal, the reply would lose the order under test,
    // with chest_width before 12.
    demo.server.faults.set({
      path: "/my-assignments/41",
      fault: faultReply.text(
        200,
        `{"id": 41, "status": "delivered", "garment_type": "men_waistcoat",
          "measurement_snapshot": {"unit": "cm", "fields": {"chest_width": 40.5, "12": 36,
          "empty": "", "none": null, "zero": 0},
          "design_notes": {"collar_type": "ban", "pocket": "side_two", "extra": "Lining"}}}`,
        "application/json",
      ),
    });
    await show(41);
    await screen.findByText("Production");
    expect(screen.getByRole("heading", { name: "Assignment" })).toBeVisible();
    // The reply has no order, hence no customer: the name falls back to a dash and the phone to
    // nothing, which leaves the separator at the end.
    expect(line("— · ")).toBeVisible();
    expect(line("men_waistcoat · Delivery: —")).toBeVisible();
    // delivered is not among the chips, so none is pressed. The fallback to confirmed is for a
    // reply without a status, not for an unlisted one.
    expect(pressed()).toEqual([]);
    expect(line("Unit: cm")).toBeVisible();
    // Empty and null fields get no tile, but zero does. Label and value run together in
    // textContent, so 1236 is the field 12 with the value 36.
    expect(screen.getAllByTestId("naap-tile").map((tile) => tile.textContent)).toEqual([
      "chest width40.5",
      "1236",
      "zero0",
    ]);
    expect(screen.getByTestId("naap-notes")).toHaveTextContent("Collar: ban · Pocket: side_two");
    expect(screen.getByText("Lining")).toBeVisible();
    expect(screen.queryByText("Urgent order")).toBeNull();
  });

  it("shows a failed load's message in place of the body", async () => {
    await show(999999);
    expect(await screen.findByRole("alert")).toHaveTextContent("Assignment not found.");
    expect(screen.queryByText("Production")).toBeNull();
  });

  // Each row is spread over a minimal suit. Only the boolean true marks the order urgent: the text
  // "true" and the number 1 do not. A row without a status expects confirmed.
  it.each([
    ["no status and an urgent order", { order: { is_urgent: true } }, ["confirmed"], true],
    [
      "a stage and urgent as text",
      { status: "cutting", order: { is_urgent: "true" } },
      ["cutting"],
      false,
    ],
    ["no status and urgent as 1", { order: { is_urgent: 1 } }, ["confirmed"], false],
    [
      "a stage and an order not urgent",
      { status: "ready", order: { is_urgent: false } },
      ["ready"],
      false,
    ],
  ])(
    "with %s selects its stage and marks only a true urgent",
    async (_name, reply, stages, urgent) => {
      demo.server.faults.set({
        path: "/my-assignments/41",
        fault: faultReply.json(200, { id: 41, garment_type: "men_kurta", ...reply }),
      });
      await show(41);
      await screen.findByText("Production");
      expect(pressed()).toEqual(stages);
      expect(screen.queryByText("Urgent order") != null).toBe(urgent);
    },
  );

  it("disables every stage chip while a stage is being saved", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const id = bookFor(demo.server, worker.id).items[0]!.id;
    // The delay keeps the stage in flight long enough to look at the chips; releaseDelays ends it,
    // so the test does not wait out the minute.
    demo.server.faults.set({
      path: `/my-assignments/${id}/status`,
      fault: { kind: "delay", ms: 60_000 },
    });
    const stages = ["confirmed", "cutting", "stitching", "pressing", "ready"];
    const disabled = () =>
      stages.filter((stage) => chip(stage).getAttribute("aria-disabled") === "true");
    await show(id);
    await screen.findByText("Production");
    expect(disabled()).toEqual([]);
    fireEvent.click(chip("cutting"));
    // Once the server holds the request, saving is already true, because the model sets it before
    // it calls the repo.
    await waitFor(() => expect(demo.server.faults.delayedCount).toBe(1));
    expect(disabled()).toEqual(stages);
    demo.server.faults.releaseDelays();
    await waitFor(() => expect(currentSnack()?.message).toBe("Status updated"));
    expect(disabled()).toEqual([]);
    expect(pressed()).toEqual(["cutting"]);
  });
});
