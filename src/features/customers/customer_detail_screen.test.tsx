/*
 * Renders the customer page against a demo server and a phone database, both supplied by a
 * fixture. The tests place records on the server, on the phone or on both, choose the connectivity
 * where it matters before showing the page, and then check what it displays and which API reads it
 * made. Much of this arrives asynchronously, so the checks wait for the page to settle.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import type { DemoCustomer } from "../../../demo-server/store";
import { whatsappUrl } from "../../../demo-server/entities/customers";
import { TavloColors } from "../../app/theme/colors";
import { asText, type CustomerRecord } from "../../core/records";
import { naapDetailPage, openNaapWorkspace } from "../naap";
import { openCreateOrder } from "../orders";
import { CustomerDetailScreen } from "./customer_detail_screen";

/**
 * Replaced before each test and disposed after it, so a test must not keep records from an earlier
 * one.
 */
let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(() => f.dispose());

/**
 * The links are the real functions of the naap and order features, so a click on a card opens the
 * real page.
 */
function showDetail(customer: CustomerRecord) {
  f.show(() => (
    <CustomerDetailScreen
      customer={customer}
      links={{ openNaapWorkspace, openCreateOrder, naapDetailPage }}
    />
  ));
}

const link = (name: string) => screen.getByRole("link", { name });
/**
 * The first card of the page is left out: three cards in the document give two here. The document
 * is searched anew on each call, so it can be polled inside `waitFor`.
 */
const cards = () => [...document.querySelectorAll(".MuiCard-root")].slice(1);

/**
 * The time is fixed at 10:00 UTC, so the day alone decides which measurement is newer.
 */
function measure(customer: DemoCustomer, profile: string, garment: string, day: string) {
  return f.store.addMeasurement(f.shop, {
    client_id: null,
    customer_id: customer.id,
    profile_name: profile,
    garment_type: garment,
    unit: "inch",
    fields: { chest: 40 },
    design_notes: {},
    taken_at: `${day}T10:00:00.000000Z`,
  });
}

describe("CustomerDetailScreen", () => {
  it("online shows the server's copy and its family book, stored on the phone", async () => {
    const stored = f.serverCustomers()[0]!;
    // The older one is added first, so the newest-first order expected below cannot come from the
    // order of insertion.
    const older = measure(stored, "Father", "men_kurta", "2026-11-02");
    const newer = measure(stored, "Self", "men_shalwar_kameez", "2026-12-01");
    // The copy carries a wrong name, so seeing the stored name proves that the server's answer
    // replaced what the page was given.
    showDetail({ ...stored, name: "Old Name" });
    await waitFor(() => expect(screen.getByTestId("customer-name")).toHaveTextContent(stored.name));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((card) => card.textContent)).toEqual([
      "Self · Shalwar Kameez2026-12-01",
      "Father · Kurta2026-11-02",
    ]);
    // Reads the phone's database directly: rows that came from the server get "srv-" and the
    // server's id as client id, and are not pending.
    const rows = await f.local.db.listMeasurements({ customerId: stored.id });
    expect(rows.map((r) => [r.client_id, r.pending])).toEqual([
      [`srv-${newer.id}`, 0],
      [`srv-${older.id}`, 0],
    ]);
    // the server's WhatsApp link is a web address and is used as it is
    expect(link("WhatsApp")).toHaveAttribute("href", whatsappUrl(stored.phone));
  });

  it("opens a measurement of the server and reloads the book when it closes", async () => {
    const stored = f.serverCustomers()[0]!;
    measure(stored, "Self", "men_kurta", "2026-12-01");
    // Set before the page is shown, so the opening read counts as the first and the reload as the
    // second.
    const reads = vi.spyOn(f.api, "measurements");
    showDetail({ ...stored });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole("button"));
    await screen.findByText("Naap detail", { selector: "h1" });
    // More than one Back label may be present while one page lies over another; the last in
    // document order is taken.
    fireEvent.click(screen.getAllByLabelText("Back").at(-1)!);
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    // Waits for the reply of the reload itself, so the card count below is not merely the one left
    // from the first read.
    await reads.mock.results[1]!.value;
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it("links call and WhatsApp to the cleaned number and never to a server link that is not a web address", async () => {
    f.net.set(["none"]);
    // The customer has a client id but no server id. Its link has a script scheme, so the page has
    // to build one from the phone.
    showDetail({
      client_id: "u-1",
      name: "Asif",
      phone: "+92 300-123 4567",
      whatsapp_url: "javascript:alert(1)",
      pending: true,
    });
    await screen.findByText("No naap yet");
    // The space and the hyphen go in both links, but the plus sign stays only in the dialer's:
    // "+92 300-123 4567" gives +923001234567 here and 923001234567 for WhatsApp.
    expect(link("Call")).toHaveAttribute("href", "tel:+923001234567");
    expect(link("WhatsApp")).toHaveAttribute("href", "https://wa.me/923001234567");
    expect(link("WhatsApp")).toHaveAttribute("rel", "noopener noreferrer");
    expect(document.querySelector('[href^="javascript"]')).toBeNull();
  });

  it("offline lists the phone's measurements of the customer, one not yet synced marked and closed", async () => {
    const stored = f.serverCustomers()[0]!;
    await f.local.db.upsertPage("customers", [{ ...stored }]);
    // Saved through the sync engine without a sync run afterwards, which leaves the measurement
    // pending.
    await f.engine.saveMeasurementOffline({
      customerClientId: `srv-${stored.id}`,
      customerServerId: stored.id,
      designNotes: {},
      fields: { chest: 40 },
      garmentType: "men_waistcoat",
      profileName: "Son",
      unit: "inch",
    });
    f.net.set(["none"]);
    showDetail({ ...stored });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]! as HTMLElement;
    expect(card).toHaveTextContent("Son · Waistcoat");
    expect(card).toHaveTextContent("Pending sync");
    expect(within(card).getByTestId("naap-pending")).toHaveStyle({ color: TavloColors.amber });
    expect(within(card).getByRole("button")).toBeDisabled();
    // The card element found earlier is checked again, so the open page must change its language
    // in place.
    await act(() => f.session.setLang("ur"));
    expect(card).toHaveTextContent("سنک باقی");
  });

  it.each([
    ["online", ["wifi"] as const],
    ["offline", ["none"] as const],
  ])(
    "%s shows no measurements for a customer made on the phone, whatever the phone holds",
    async (_name, transports) => {
      // The server's customer has a measurement too, so an empty page cannot be explained by an
      // empty server.
      const stored = f.serverCustomers()[0]!;
      measure(stored, "Self", "men_kurta", "2026-12-01");
      const local = await f.engine.saveCustomerOffline({
        address: null,
        name: "New",
        phone: "0399-1",
      });
      const taken = { designNotes: {}, fields: { chest: 40 }, unit: "inch" };
      // This one belongs to the very customer shown, and the page is still expected to list
      // nothing.
      await f.engine.saveMeasurementOffline({
        ...taken,
        customerClientId: asText(local.client_id),
        customerServerId: null,
        garmentType: "men_kurta",
        profileName: "Self",
      });
      await f.engine.saveMeasurementOffline({
        ...taken,
        customerClientId: `srv-${stored.id}`,
        customerServerId: stored.id,
        garmentType: "men_waistcoat",
        profileName: "Son",
      });
      // Confirms that the phone holds both measurements before the page is shown; without them the
      // empty list would prove nothing.
      expect(await f.local.db.listMeasurements()).toHaveLength(2);
      f.net.set([...transports]);
      const requests = vi.spyOn(f.api, "measurements");
      const customerReads = vi.spyOn(f.api, "customer");
      showDetail(local);
      expect(await screen.findByText("No naap yet")).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
      // The customer has no server id to ask for, so neither its book nor its record is requested,
      // even online.
      expect(requests).not.toHaveBeenCalled();
      expect(customerReads).not.toHaveBeenCalled();
    },
  );

  it("after an edit shows the edited values at once, then the server's copy", async () => {
    const stored = f.serverCustomers()[0]!;
    const reads = vi.spyOn(f.api, "customer");
    showDetail({ ...stored });
    // Lets the opening load finish before the edit, so the two customer reads counted below are
    // that load and the reload after saving.
    await screen.findByText("No naap yet");
    fireEvent.click(screen.getByLabelText("Edit customer"));
    fireEvent.change(await screen.findByLabelText("Name"), { target: { value: "Renamed" } });
    fireEvent.click(screen.getByLabelText("Save changes"));
    await waitFor(() => expect(screen.getByTestId("customer-name")).toHaveTextContent("Renamed"));
    expect(f.store.customers.get(stored.id)!.name).toBe("Renamed");
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    // Lets the last reply arrive before the fixture is disposed.
    await reads.mock.results[1]!.value;
  });
});
