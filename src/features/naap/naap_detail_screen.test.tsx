/*
 * Runs the measurement detail page against the demo server, then checks the functions that build
 * its texts on their own. Each page test puts a measurement into the fixture's store, shows the
 * page by that measurement's id and waits for a loaded text before it reads the rest. The cases
 * cover a full record, the ways on to a new measurement or order, a record with almost nothing in
 * it, and a failed load that is retried.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import type { DemoMeasurement } from "../../../demo-server/store";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { readServerMeasurement } from "../../core/domain/measurements/measurement";
import { orderedObject } from "../../core/records/ordered_json";
import { browserPrintService } from "../../platform/browser_print_service";
import { designLabel, naapDetailView } from "./naap_detail_view";
import { NaapDetailScreen } from "./naap_detail_screen";

let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(async () => {
  // Puts back window.open and printNaap, which belong to shared objects and would otherwise stay
  // replaced in later tests.
  vi.restoreAllMocks();
  await f.dispose();
});

/**
 * Returns the record so that a test can use its id and token. The overrides are spread last, so an
 * explicit undefined also wins: profile_name: undefined leaves no "Father" behind.
 */
function addNaap(fields: Partial<DemoMeasurement> = {}): DemoMeasurement {
  const ali = f.serverCustomers().find((c) => c.name === "Ali Khan")!;
  // orderedObject keeps the fields as listed; a plain object would move the integer-like keys to
  // the front, giving 3, 12, lambai, chest.
  return f.store.addMeasurement(f.shop, {
    client_id: null,
    customer_id: ali.id,
    profile_name: "Father",
    garment_type: "men_shalwar_kameez",
    unit: "cm",
    fields: orderedObject([
      ["lambai", 42],
      ["12", 36.5],
      ["chest", "40 1/2"],
      ["3", 22],
    ]),
    design_notes: { fit: "slim", pocket: "side_two", collar_type: "mandarin", extra: "" },
    taken_at: "2026-12-20T10:00:00",
    ...fields,
  });
}

/**
 * getByRole throws unless exactly one button matches, so each lookup also proves that the button
 * is there once.
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("NaapDetailScreen", () => {
  it("shows the naap with fields in the server's order, design labels and the public link", async () => {
    const naap = addNaap();
    // Keeps a real window from opening; null is also what browsers return for a noopener call.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const copy = vi.fn(() => Promise.resolve());
    // clipboard is a read-only property of navigator, so it is defined instead of assigned;
    // configurable lets a later definition replace it.
    Object.defineProperty(window.navigator, "clipboard", {
      value: { writeText: copy },
      configurable: true,
    });
    f.show(() => <NaapDetailScreen id={naap.id} />);

    // The measurement arrives after the first render; once the name is there, the rest can be read
    // without waiting.
    await screen.findByText("Ali Khan");
    expect(screen.getByText("Father · Shalwar Kameez · cm")).toBeInTheDocument();
    const chips = [...document.querySelectorAll('[data-screen="naap-detail"] span[dir="ltr"]')];
    expect(chips.map((c) => c.textContent)).toEqual([
      "lambai: 42",
      "12: 36.5",
      "chest: 40 1/2",
      "3: 22",
    ]);
    const rows = screen.getByRole("heading", { name: "Design" }).nextElementSibling as HTMLElement;
    // The pattern matches each element with text of its own, which flattens the rows into label,
    // value, label, value. The order is the page's, not that of the notes, the empty extra note
    // adds no row, and mandarin appears as stored.
    expect(
      within(rows)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(["Collar", "mandarin", "Pockets", "2 side pockets", "Fit", "Slim"]);
    expect(screen.getByRole("img", { name: "Naap QR" })).toBeInTheDocument();
    // The public link is the API's base address with a trailing /api/v1 cut off, followed by /n/
    // and the share token.
    const link = `${f.api.baseUrl.replace(/\/api\/v1$/, "")}/n/${naap.share_token}`;

    fireEvent.click(button("Copy link"));
    // The message is waited for because the clipboard answers through a promise.
    await waitFor(() => expect(f.snack()?.message).toBe("Naap link copied"));
    expect(copy).toHaveBeenCalledWith(link);
    fireEvent.click(button("Open in browser"));
    expect(open).toHaveBeenCalledWith(link, "_blank", "noopener,noreferrer");
    expect(button("New order")).toBeEnabled();

    // Replaced before the click so that no real print starts and the arguments can be read.
    const printNaap = vi.spyOn(browserPrintService, "printNaap").mockResolvedValue();
    fireEvent.click(button("Print naap"));
    expect(printNaap).toHaveBeenCalledWith({
      measurement: expect.objectContaining({ id: naap.id, share_token: naap.share_token }),
      publicUrl: link,
      shopName: f.session.shopName,
    });
  });

  it("takes another naap and books a new order for the naap's customer", async () => {
    const naap = addNaap();
    f.show(() => <NaapDetailScreen id={naap.id} />);
    await screen.findByText("Ali Khan");

    /** The page on top was opened for Ali Khan: his name stands beside its Change button. */
    const expectAliChosen = async () => {
      const change = await screen.findByRole("button", { name: "Change" });
      // Looked up beside the Change button only, since the detail page underneath may still show
      // the same name.
      expect(within(change.parentElement!).getByText("Ali Khan")).toBeInTheDocument();
    };
    // Pages under the top one can stay in the document with Back buttons of their own; the last
    // one belongs to the page on top.
    const back = () => fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);

    fireEvent.click(button("Another naap"));
    await screen.findByRole("heading", { name: "Take naap" });
    await expectAliChosen();
    back();
    // The pushed page must be gone first, so that the next lookup of New order meets the detail
    // page alone.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Take naap" })).toBeNull());

    fireEvent.click(button("New order"));
    await screen.findByRole("heading", { name: "New order" });
    await expectAliChosen();
    expect(screen.getByText("Add suit")).toBeInTheDocument();
  });

  it("shows a naap without customer, token, fields or design plainly, its link buttons off", async () => {
    const naap = addNaap({
      fields: {},
      design_notes: {},
      profile_name: undefined,
      unit: undefined,
    });
    // Removed only after the measurement is made, because addNaap looks this customer up by name.
    f.store.customers.delete(naap.customer_id);
    naap.share_token = "";
    f.show(() => <NaapDetailScreen id={naap.id} />);

    await screen.findByText("No field values");
    // getByText allows a single match, so the missing customer's name is the only text that is
    // just a dash.
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(screen.getByText("Self · Shalwar Kameez · inch")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Design" })).toBeNull();
    expect(screen.queryByRole("img", { name: "Naap QR" })).toBeNull();
    // Without a customer the New order button is left out, not disabled, while Another naap stays
    // usable; queryByRole returns null where getByRole would throw.
    expect(screen.queryByRole("button", { name: "New order" })).toBeNull();
    expect(button("Another naap")).toBeEnabled();
    expect(button("Copy link")).toBeDisabled();
    expect(button("Open in browser")).toBeDisabled();
    expect(button("Print naap")).toBeEnabled();
  });

  it("says when the naap cannot be loaded, with its buttons off, and loads it on Retry", async () => {
    const naap = addNaap();
    // With times at 1 only the first request fails, so the one sent by Retry gets the real
    // measurement.
    f.faults.set({
      path: `/measurements/${naap.id}`,
      times: 1,
      fault: faultReply.json(500, { message: "Server Error" }),
    });
    f.show(() => <NaapDetailScreen id={naap.id} />);

    await screen.findByText("Could not load naap");
    expect(screen.getByText("Server Error")).toBeInTheDocument();
    expect(button("Print naap")).toBeDisabled();
    expect(button("Copy link")).toBeDisabled();
    fireEvent.click(button("Retry"));
    await screen.findByText("Ali Khan");
  });
});

describe("naap detail labels", () => {
  // Joins both languages, so one expected string checks the English and the Urdu text together.
  const t = (en: string, ur: string) => `${en}|${ur}`;

  // Known values give a translated pair. An unknown value such as round_new and the free text of
  // extra come back unchanged, without the bar that t would add, and null becomes a dash.
  it.each<[Parameters<typeof designLabel>[0], unknown, string]>([
    ["pocket", "side_two", "2 side pockets|2 سائیڈ جیب"],
    ["collar_type", "ban", "Ban collar|بن کالر"],
    ["daman_shape", "round_new", "round_new"],
    ["fit", null, "—"],
    ["extra", "double stitch", "double stitch"],
  ])("labels %s %s", (key, value, label) => {
    expect(designLabel(key, value, t)).toBe(label);
  });

  it("shows the design heading without rows when every note is empty", () => {
    const view = naapDetailView(
      { design_notes: { fit: "", extra: "" }, garment_type: "men_coat" },
      t,
    );
    // An empty list and null differ: notes that are all empty keep the heading with no rows under
    // it, while null, as for the list below, means no design section.
    expect(view.design).toEqual([]);
    expect(view.summary).toBe("Self · men_coat · inch");
    // the server's JSON may hold a list where an object belongs
    const listNotes = readServerMeasurement({ id: 1, design_notes: [] });
    expect(naapDetailView(listNotes, t).design).toBeNull();
  });
});
