/*
 * Runs the karygar team screen against the suite's demo server as a manager, from loading the list
 * to saving a worker's capacity. Most tests render through one helper, wait for a worker's card,
 * and then compare the page with the requests sent and the worker held in the server's store. Odd
 * replies and failures are set as faults for one request, and the lack of a connection is set on
 * the rig before rendering. The store's workers are changed directly in places, so they are put
 * back around the tests that do so.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { currentSnack } from "../../../test/snack_bars";
import { staffRig } from "../../../test/staff_rig";
import { TavloColors } from "../../app/theme/colors";
import { KarygarTeamScreen } from "./karygar_team_screen";

const demo = screenSuite();

/**
 * Looked up in the store at each call, so a check made after a save reads the value stored by
 * then.
 */
const worker = () =>
  [...demo.server.store.users.values()].find((u) => u.email === "bashir@demo.tavlo.pk")!;

// The save tests change this value, while others expect "Cap 6" or an unchanged 6, so each test
// starts from it.
beforeEach(() => {
  worker().daily_capacity = 6;
});
afterEach(() => demo.server.faults.clear());

/**
 * Takes a prepared rig when a test must change something, such as the connection, before the first
 * load. It does not wait for that load; the callers do.
 */
async function showTeam(rig?: ScreenRig): Promise<ScreenRig> {
  const shown = rig ?? (await staffRig(demo.server, "manager"));
  renderScreen(shown, <KarygarTeamScreen />);
  return shown;
}

function card(name: string): HTMLElement {
  return screen.getAllByTestId("karygar-card").find((c) => within(c).queryByText(name) != null)!;
}

/**
 * Searches inside the dialog, and fails unless exactly one is open.
 */
function capacityField(): HTMLElement {
  return within(screen.getByRole("dialog")).getByRole("textbox", {
    name: "Suits / day (blank = shop default)",
  });
}

/**
 * The card exists only after the load, so the worker's name is awaited before the click.
 */
async function openDialog(): Promise<void> {
  await screen.findByText("Bashir Ahmed");
  fireEvent.click(within(card("Bashir Ahmed")).getByRole("button", { name: "Edit capacity" }));
  await screen.findByRole("dialog");
}

/**
 * Setting a capacity is the screen's only PUT, so an empty result means that nothing was saved.
 */
const saves = (rig: ScreenRig) => rig.sent.filter((r) => r.method === "PUT");

describe("KarygarTeamScreen", () => {
  it("lists the active workers with their figures under the alerts and the shop capacity", async () => {
    await showTeam();
    await screen.findByText("Bashir Ahmed");
    expect(screen.getByTestId("team-alerts")).toHaveTextContent("Overloaded: 0 · Overdue items: 0");
    expect(screen.getByText("Shop capacity 8 / day")).toBeVisible();
    expect(
      within(card("Bashir Ahmed")).getByText("Open 0 · Due today 0 · Overdue 0"),
    ).toBeVisible();
    expect(within(card("Bashir Ahmed")).getByText("Load 0% · Cap 6")).toBeVisible();
    expect(screen.queryByText("Naveed Iqbal")).toBeNull();
  });

  it("without a connection shows why instead of asking the server", async () => {
    const rig = await staffRig(demo.server, "manager");
    // Must come before rendering, because the model asks for the connection at the start of a
    // load.
    rig.net.set(["none"]);
    await showTeam(rig);
    expect(await screen.findByText("No internet — karygar team needs a connection.")).toBeVisible();
    expect(screen.getByText("Could not load team")).toBeVisible();
    expect(rig.requests.filter((r) => r.startsWith("GET /karygars"))).toEqual([]);
  });

  // The two rows take different ways through the model: a 500 carries the server's own message,
  // while a reply that cannot be read is no `ApiException` and gets the model's general text. The
  // panel's title is the same for both.
  it.each([
    ["a server error", faultReply.json(500, { message: "Team is resting" }), "Team is resting"],
    ["an unreadable reply", faultReply.json(200, { data: "x" }), "Could not load karygar team"],
  ])("shows %s in the failure panel; Retry loads again", async (_what, fault, message) => {
    demo.server.faults.set({ path: "/karygars", times: 1, fault });
    await showTeam();
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getByText("Could not load team")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Bashir Ahmed")).toBeVisible();
  });

  it("hides an empty alerts object and reads the figures as the server sent them", async () => {
    // The first worker has no capacity of his own and lacks two of the counts; the second has no
    // name and an id that is not a number.
    const data = [
      { id: 7, name: "Tariq", load_pct: 85.5, open_items: 3 },
      { id: "x", load_pct: 80, has_overdue: false },
    ];
    demo.server.faults.set({
      path: "/karygars",
      times: 1,
      fault: faultReply.json(200, { data, shop_capacity: "8.0", alerts: {} }),
    });
    const rig = await showTeam();
    await screen.findByText("Tariq");
    expect(screen.queryByTestId("team-alerts")).toBeNull();
    expect(screen.getByText("Shop capacity 8 / day")).toBeVisible();
    const [tariq, unnamed] = screen.getAllByTestId("karygar-card");
    // Missing counts read as 0, the percentage keeps its decimal, and the cap falls back to the
    // shop's, sent as the text "8.0" and shown as 8.
    expect(tariq).toHaveTextContent("Open 3 · Due today 0 · Overdue 0Load 85.5% · Cap 8");
    expect(tariq).toHaveAttribute("data-colour", TavloColors.amber);
    expect(unnamed).toHaveTextContent("—");
    // A load of exactly 80 with nothing overdue is already amber.
    expect(unnamed).toHaveAttribute("data-colour", TavloColors.amber);
    // a worker without an integer id cannot be edited
    fireEvent.click(within(unnamed!).getByRole("button", { name: "Edit capacity" }));
    // There is no event to wait for when nothing should happen. The pause gives a dialog time to
    // open, without which the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(saves(rig)).toEqual([]);
  });

  it("shows the shop capacity and then the empty note when the shop has no active karygars", async () => {
    // Collected before the flags change, since the same filter would find nobody afterwards. The
    // `finally` block switches them on again even when a check fails.
    const workers = [...demo.server.store.users.values()].filter(
      (u) => u.role === "karygar" && u.is_active,
    );
    for (const u of workers) u.is_active = false;
    try {
      await showTeam();
      const note = await screen.findByText("No karygars yet");
      const capacity = screen.getByText("Shop capacity 8 / day");
      // The result is a bit mask; this bit is set when the note comes after the capacity line in
      // the document.
      expect(
        capacity.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      expect(screen.getByText("Add staff with karygar role from Staff.")).toBeVisible();
    } finally {
      for (const u of workers) u.is_active = true;
    }
  });

  it("fills the field with the worker's own capacity and the shop's default under it", async () => {
    await showTeam();
    await openDialog();
    expect(capacityField()).toHaveValue("6");
    expect(within(screen.getByRole("dialog")).getByText("Shop default: 8")).toBeVisible();
  });

  // The third value is what the server holds afterwards: null means the worker's own capacity was
  // cleared, "kept" that the save was refused and 6 remains.
  it.each<[string, string, number | null | "kept", string | null]>([
    ["a whole number", "12", 12, "Capacity updated"],
    ["blank, for the shop's default", "", null, "Capacity updated"],
    ["letters among digits, kept to the digits", "1a2", 12, "Capacity updated"],
    [
      "zero, which the server refuses",
      "0",
      "kept",
      "The daily capacity field must be between 1 and 100.",
    ],
    [
      "above the server's maximum",
      "150",
      "kept",
      "The daily capacity field must be between 1 and 100.",
    ],
  ])("saves %s", async (_what, typed, stored, snack) => {
    const rig = await showTeam();
    await openDialog();
    fireEvent.change(capacityField(), { target: { value: typed } });
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(currentSnack()?.message).toBe(snack));
    // The dialog closes before the server answers, so it is gone after a refusal too.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Repeats the field's digit filter: "1a2" is sent as 12. Blank is handled apart because
    // `Number("")` would give 0, not null.
    const sent = typed.replace(/\D/g, "");
    expect(saves(rig).map((r) => r.body)).toEqual([
      { daily_capacity: sent === "" ? null : Number(sent) },
    ]);
    expect(worker().daily_capacity).toBe(stored === "kept" ? 6 : stored);
    // After a blank save the card shows the shop's capacity, hence the 8 in place of null.
    if (stored !== "kept") {
      // the list is read again after the save, its cards replaced once the reply is in
      await waitFor(() =>
        expect(
          within(card("Bashir Ahmed")).getByText(`Load 0% · Cap ${stored ?? 8}`),
        ).toBeVisible(),
      );
    }
    // a refused save does not reload the list
    const loads = rig.requests.filter((r) => r === "GET /karygars");
    // One load from opening the screen, and a second only after a successful save.
    expect(loads).toHaveLength(stored === "kept" ? 1 : 2);
  });

  it("keeps a number too big to hold in the open dialog with its message and sends nothing", async () => {
    const rig = await showTeam();
    await openDialog();
    // Validation stops this one inside the form, unlike 150, which is sent and refused by the
    // server. The typed text stays so that it can be corrected.
    fireEvent.change(capacityField(), { target: { value: "99999999999999999999" } });
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Save" }));
    expect(await within(screen.getByRole("dialog")).findByText("Number too big")).toBeVisible();
    expect(capacityField()).toHaveValue("99999999999999999999");
    expect(saves(rig)).toEqual([]);
    expect(worker().daily_capacity).toBe(6);
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const rig = await showTeam();
    await openDialog();
    // A changed value makes sure that Cancel really discards something.
    fireEvent.change(capacityField(), { target: { value: "3" } });
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(saves(rig)).toEqual([]);
  });
});
