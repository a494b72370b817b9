// The measurement book on screen, on a real sync engine, offline database and demo server.
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from "@testing-library/react";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { TavloColors } from "../../app/theme/colors";
import { NaapScreen } from "./naap_screen";

/** Room for a busy machine: the database and the first render can take a while. */
const WAIT = { timeout: 5000 };

/**
 * Replaced before each test and read by the helpers below, so no measurement or language setting
 * carries over from one test to the next.
 */
let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(() => f.dispose());

/** Server measurements of two customers, and one taken on the phone for a customer made there. */
async function fillBook() {
  // Both customers must be among the fixture's own; a missing name would fail at the first use of
  // its id.
  const [ali, raza] = ["Ali Khan", "Hassan Raza"].map((name) =>
    f.serverCustomers().find((c) => c.name === name)!,
  );
  // Writes straight to the server's store, past the sync engine. The day follows a fixed 0, so it
  // must be a single digit. It decides the order in the book, where later days come first.
  const add = (customerId: number, profile: string, garment: string, day: number) =>
    f.store.addMeasurement(f.shop, {
      client_id: null,
      customer_id: customerId,
      profile_name: profile,
      garment_type: garment,
      unit: "inch",
      fields: { chest: 40 },
      design_notes: {},
      taken_at: `2026-01-0${day}T10:00:00`,
    });
  add(ali!.id, "Self", "men_shalwar_kameez", 1);
  add(ali!.id, "Father", "men_kurta", 2);
  add(raza!.id, "Self", "men_waistcoat", 3);
  // No sync follows, so this one stays on the phone and its row reads Pending. Its customer is
  // known only by the client id, which is why the row is titled c-nadia.
  await f.engine.saveMeasurementOffline({
    customerClientId: "c-nadia",
    designNotes: {},
    fields: { chest: 38 },
    garmentType: "men_kurta",
    profileName: "Cousin",
    unit: "inch",
  });
  return { ali: ali!, raza: raza! };
}

/**
 * Reads each row as its text lines joined by " | ". Elements nested inside one line run together
 * without a separator, which matters for the refused row further down.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-screen="naap-book"] li')].map((li) =>
    [...li.querySelectorAll(".MuiListItemText-root > *")].map((p) => p.textContent).join(" | "),
  );

async function showBook() {
  f.show(() => <NaapScreen />);
  // Three server rows and the one from the phone. Waiting for all four keeps a test from reading
  // the book half loaded, and means fillBook has to run first.
  await waitFor(() => expect(rowTexts()).toHaveLength(4), WAIT);
}

describe("NaapScreen", () => {
  // The server rows were taken on days 3, 2 and 1 and are expected in that order. The phone's row
  // stands above them whatever its time.
  it("lists the measurement waiting to sync first, marked Pending, then the server's page", async () => {
    await fillBook();
    await showBook();
    expect(rowTexts()).toEqual([
      "c-nadia | Cousin · Kurta · Pending",
      "Hassan Raza | Self · Waistcoat",
      "Ali Khan | Father · Kurta",
      "Ali Khan | Self · Shalwar Kameez",
    ]);
    const [first, second] = screen.getAllByRole("listitem");
    expect(within(first!).getByTestId("naap-pending")).toBeInTheDocument();
    expect(within(second!).queryByTestId("naap-pending")).toBeNull();
  });

  it("shows a waiting row synced once a sync run ends, without a pull-down", async () => {
    // Run before the naap is saved, so the later sync is the one that has to send it.
    await f.engine.syncNow();
    const raza = f.serverCustomers().find((c) => c.name === "Hassan Raza")!;
    await f.engine.saveMeasurementOffline({
      customerClientId: null,
      customerServerId: raza.id,
      designNotes: {},
      fields: { chest: 41 },
      garmentType: "men_kurta",
      profileName: "Brother",
      unit: "inch",
    });
    f.show(() => <NaapScreen />);
    // Saved with a server id but no client id for the customer, the row has no name to show yet
    // and gets a dash.
    await waitFor(() => expect(rowTexts()).toEqual(["— | Brother · Kurta · Pending"]), WAIT);
    // Once background work has settled the row must still be pending, which shows that the change
    // below comes from the sync run and not from opening the screen.
    await act(() => f.local.activity.quiet());
    expect(rowTexts()).toEqual(["— | Brother · Kurta · Pending"]);
    // The screen is not touched here. The row has to lose its mark and gain the customer's name
    // from the end of the run alone.
    await act(() => f.engine.syncNow());
    await waitFor(() => expect(rowTexts()).toEqual(["Hassan Raza | Brother · Kurta"]), WAIT);
  });

  it("marks the pending row and names the chips in Urdu", async () => {
    await fillBook();
    // Set before the first render, so this covers a book opened in Urdu; the refused row's test
    // switches while the book is on screen.
    await f.session.setLang("ur");
    await showBook();
    expect(rowTexts()[0]).toBe("c-nadia | Cousin · Kurta · باقی");
    const chips = ["سب", "شلوار قمیض", "کرتا", "کوٹ"];
    for (const chip of chips)
      expect(screen.getByRole("button", { name: chip })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "ناپ بک" })).toBeInTheDocument();
  });

  // Chip and text must both match. Kurta leaves the Father and Cousin rows, and "father" narrows
  // them to one. The text is compared without regard to case or outer spaces, and it also finds a
  // client id and a garment's code, as "men_shalwar" does although the row says Shalwar Kameez.
  // The last case is empty because Hassan Raza has only a waistcoat.
  it.each([
    ["Coat", "", ["Hassan Raza | Self · Waistcoat"]],
    ["Kurta", "father", ["Ali Khan | Father · Kurta"]],
    ["Kurta", "  COUSIN ", ["c-nadia | Cousin · Kurta · Pending"]],
    ["All", "c-nad", ["c-nadia | Cousin · Kurta · Pending"]],
    ["All", "men_shalwar", ["Ali Khan | Self · Shalwar Kameez"]],
    ["Shalwar Kameez", "raza", []],
  ])("chip %s with the text %j", async (chip, text, expected) => {
    await fillBook();
    await showBook();
    fireEvent.click(screen.getByRole("button", { name: chip }));
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } });
    await waitFor(() => expect(rowTexts()).toEqual(expected), WAIT);
    expect(screen.getByRole("button", { name: chip })).toHaveAttribute("aria-pressed", "true");
    // Only the case without matches goes on, as the empty message and its Clear filters button are
    // checked there. Clearing must reset the chip and the text together.
    if (expected.length > 0) return;

    expect(screen.getByText("No match found")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    await waitFor(() => expect(rowTexts()).toHaveLength(4));
    expect(screen.getByRole("searchbox")).toHaveValue("");
    expect(screen.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  });

  // The phone is not part of the row's text, so a match proves that the search looks beyond what
  // is displayed.
  it("finds a server row by its customer's phone", async () => {
    const { raza } = await fillBook();
    await showBook();
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: raza.phone } });
    await waitFor(() => expect(rowTexts()).toEqual(["Hassan Raza | Self · Waistcoat"]), WAIT);
  });

  // The two kinds of row lead to different screens: a naap not yet on the server can still be
  // edited, while a server row opens the detail, which loads by server id.
  it("opens the workspace for a pending row's customer and the detail for a server row", async () => {
    await fillBook();
    await showBook();
    fireEvent.click(screen.getByText("c-nadia"));
    await screen.findByRole("heading", { name: "Take naap" }, WAIT);
    // the customer is chosen already: the form shows, not the picker
    await screen.findByText("Family book — Self naap", undefined, WAIT);
    expect(screen.queryByPlaceholderText("Name, phone, CNIC")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Waits until the workspace has gone, so the next click lands on the book.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Take naap" })).toBeNull());

    fireEvent.click(screen.getByText("Hassan Raza"));
    await screen.findByRole("heading", { name: "Naap detail" }, WAIT);
  });

  // fillBook is not called, so the customers exist but have no measurements.
  it("offers New naap on an empty book", async () => {
    f.show(() => <NaapScreen />);
    await screen.findByText("No naap yet", undefined, WAIT);
    expect(screen.getByText("Tap New naap to measure a customer.")).toBeInTheDocument();
    // The empty book offers the action in two places under the same name, so a query for a single
    // button would fail here.
    expect(screen.getAllByRole("button", { name: "New naap" })).toHaveLength(2);
  });
});

describe("a measurement the server refused", () => {
  // The server's own wording, expected unchanged inside the Urdu text as well. The value saved
  // below has 51 characters, one more than the limit it names.
  const TOO_LONG = `The fields value of "chest" must be a number or text of at most 50 characters.`;

  /** A Kurta naap of Ali Khan saved on the phone with a value the server refuses, then synced. */
  async function refused() {
    const ali = f.serverCustomers().find((c) => c.name === "Ali Khan")!;
    const saved = await f.engine.saveMeasurementOffline({
      customerClientId: `srv-${ali.id}`,
      customerServerId: ali.id,
      designNotes: {},
      fields: { chest: "4".repeat(51) },
      garmentType: "men_kurta",
      profileName: "Father",
      unit: "inch",
    });
    await f.engine.syncNow();
    // The refused change must count as failed and no longer as pending, otherwise the tests below
    // would be looking at an ordinary waiting row.
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([1, 0]);
    f.show(() => <NaapScreen />);
    // a row of the phone's store names its customer by the customer's client id
    const title = `srv-${ali.id}`;
    // A string given to toMatch only has to occur in the text, so this waits for the row without
    // fixing the rest of it.
    await waitFor(() => expect(rowTexts()[0]).toMatch(title), WAIT);
    return { clientId: String(saved.client_id), title };
  }

  // Returns a list and not one match, so that a measurement sent twice would show up as a length
  // of 2.
  const onServer = (clientId: string) =>
    [...f.store.measurements.values()].filter((m) => m.client_id === clientId);
  // Reads the table of changes still to be sent, which tells whether a change is really gone and
  // not merely hidden in the book.
  const outbox = async () =>
    (await f.local.db.database()).query("SELECT entity, status FROM outbox ORDER BY id");
  const firstRow = () => screen.getAllByRole("listitem")[0]!;

  it("stays first in the book marked with the server's reason in either language", async () => {
    const { title } = await refused();
    // The reason is nested in the row's second line, so its text follows "Kurta" directly in
    // rowTexts.
    expect(rowTexts()[0]).toBe(`${title} | Father · KurtaNot synced: ${TOO_LONG}`);
    expect(within(firstRow()).getByText(`Not synced: ${TOO_LONG}`)).toHaveStyle({
      color: TavloColors.red,
    });
    // The phone's store still flags such a row as pending, as the discard test shows, so the book
    // must give the failure precedence over the Pending mark.
    expect(within(firstRow()).queryByTestId("naap-pending")).toBeNull();
    await act(() => f.session.setLang("ur"));
    expect(within(firstRow()).getByText(`سنک نہیں ہوا: ${TOO_LONG}`)).toBeInTheDocument();
  });

  it("opens filled in and, saved corrected, reaches the server once under its client id", async () => {
    const { clientId, title } = await refused();
    fireEvent.click(within(firstRow()).getByText(title));
    await screen.findByRole("heading", { name: "Take naap" }, WAIT);
    // The refused value has to come back as it was typed, so the user corrects it instead of
    // measuring again.
    await waitFor(() => expect(screen.getByLabelText("Chest")).toHaveValue("4".repeat(51)), WAIT);
    expect(screen.getByRole("button", { name: "Father" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.change(screen.getByLabelText("Chest"), { target: { value: "41" } });
    fireEvent.click(screen.getByRole("button", { name: "Save naap" }));

    // the workspace closes once the naap is saved on the phone; the book then sends it and, once
    // that sync run has ended, shows it as the server's
    await waitForElementToBeRemoved(
      () => screen.queryByRole("heading", { name: "Take naap" }),
      WAIT,
    );
    await waitFor(() => expect(rowTexts()[0]).toBe("Ali Khan | Father · Kurta"), WAIT);
    expect(onServer(clientId)).toHaveLength(1);
    // The text "41" from the input reaches the server as the number 41.
    expect(onServer(clientId)[0]).toMatchObject({ profile_name: "Father", fields: { chest: 41 } });
    // The phone's row must give way to the server's. Finding the old title again would mean that
    // the same naap is listed twice.
    expect(rowTexts().filter((row) => row.includes(title))).toEqual([]);
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([0, 0]);
    expect(await outbox()).toEqual([]);
    // A further run must send nothing: the count under the client id stays at 1.
    await f.engine.syncNow();
    expect(onServer(clientId)).toHaveLength(1);
  });

  // The last column is what should remain after the answer: the number of failed changes and of
  // pending rows on the phone, with the row in the book present for 1 and absent for 0.
  it.each([
    ["keeps it when the confirmation is cancelled", "Cancel", 1],
    ["drops its row and its change when confirmed", "Discard", 0],
  ])("discard %s", async (_label, answer, left) => {
    const { title } = await refused();
    fireEvent.click(within(firstRow()).getByLabelText(`Actions for ${title}`));
    // The dialog's button is also called Discard, so the selector limits this to the menu entry,
    // and the answer below is looked up inside the dialog.
    fireEvent.click(await screen.findByText("Discard", { selector: "li" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Discard naap?");
    expect(dialog).toHaveTextContent(
      `The Kurta naap of ${title} (Father) is not on the server and will be removed from this phone.`,
    );
    fireEvent.click(within(dialog).getByText(answer));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await waitFor(() => expect(rowTexts().some((row) => row.includes(title))).toBe(left === 1));
    expect(await outbox()).toEqual(left === 1 ? [{ entity: "measurement", status: "failed" }] : []);
    expect(f.engine.failedCount).toBe(left);
    // Read from the database itself, since a row could vanish from the screen and still be stored.
    const rows = await f.local.db.listMeasurements();
    expect(rows.filter((row) => row.pending === 1)).toHaveLength(left);
  });
});
