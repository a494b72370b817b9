// The measurement book's list against the demo server over loopback, on a real SQLite file.
import { faultReply } from "../../../demo-server/faults";
import { syncFixture, type SyncFixture } from "../../../test/sync_fixture";
import { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import { asText, isPending } from "../../core/records";
import { bookRowTitle } from "./naap_book_row";
import { NaapBookModel } from "./naap_book_model";

let f: SyncFixture;
beforeEach(async () => {
  f = await syncFixture();
});
afterEach(async () => {
  await f.dispose();
});

/**
 * The repo shares the fixture's api, database and engine, so what a test saves through f.engine or
 * adds to f.store is what the model finds when it loads.
 */
function open() {
  const model = new NaapBookModel(new MeasurementsRepo(f.api, f.local.db, f.engine));
  model.attach();
  return model;
}

/** A measurement of the shop's customer `name` on the server. */
function serverNaap(name: string, profile: string, takenAt: string) {
  const shop = f.store.shops.get(1)!;
  const customer = f.store.customersOf(shop).find((c) => c.name === name)!;
  return f.store.addMeasurement(shop, {
    client_id: null,
    customer_id: customer.id,
    profile_name: profile,
    garment_type: "men_kurta",
    unit: "inch",
    fields: { chest: 40 },
    design_notes: {},
    taken_at: takenAt,
  });
}

/** A measurement taken on the phone for a customer made on the phone. */
const takeOffline = (customerClientId: string) =>
  f.engine.saveMeasurementOffline({
    customerClientId,
    designNotes: {},
    fields: { chest: 38 },
    garmentType: "men_shalwar_kameez",
    profileName: "Self",
    unit: "inch",
  });

/**
 * Titles tell where a row came from: the server's rows carry a customer and show the name, the
 * phone's rows show the customer's client id.
 */
const titles = (model: NaapBookModel) => model.snapshot().rows.map(bookRowTitle);

describe("NaapBookModel", () => {
  it("lists the measurements waiting to sync before the server's page, and stores the page only", async () => {
    serverNaap("Ali Khan", "Father", "2026-01-02T10:00:00");
    await takeOffline("local-a");
    await takeOffline("local-b");
    const model = open();
    await model.load();

    // The waiting pair is sorted because only its place in front of the server's page matters
    // here, not the order within it.
    expect(titles(model).slice(0, 2).sort()).toEqual(["local-a", "local-b"]);
    expect(titles(model).slice(2, 3)).toEqual(["Ali Khan"]);
    // Read straight from the phone's database: the waiting rows must still have pending 1,
    // although fetchPage put them among the rows handed on for storing.
    const stored = await f.local.db.listMeasurements();
    expect(stored.map((row) => [asText(row.customer_client_id), row.pending]).sort()).toEqual(
      expect.arrayContaining([
        ["local-a", 1],
        ["local-b", 1],
      ]),
    );
    // Rows with pending 0 are the stored page alone, so with three rows shown and two of them
    // waiting, one must be found here.
    expect(stored.filter((row) => row.pending === 0)).toHaveLength(
      model.snapshot().rows.length - 2,
    );
  });

  it("offline, shows a measurement taken after the rows were first shown", async () => {
    await takeOffline("local-a");
    f.net.set(["none"]);
    const model = open();
    await model.load();
    expect(titles(model)).toEqual(["local-a"]);
    await takeOffline("local-b");
    // This load has to read the phone's store again; rows kept from the first load would still
    // hold local-a alone.
    await model.load();
    expect(titles(model).sort()).toEqual(["local-a", "local-b"]);
  });

  it("offline, titles the server's measurements by their customer's key, and one taken on the phone keeps its title once synced", async () => {
    const ali = serverNaap("Ali Khan", "Father", "2026-01-02T10:00:00");
    const nadia = await f.engine.saveCustomerOffline({
      address: null,
      name: "Nadia",
      phone: "0399-1234567",
    });
    // The client id links the measurement to a customer who has no server id yet, and bookRowTitle
    // falls back to it when a row has no customer object.
    const nadiaKey = asText(nadia.client_id);
    await takeOffline(nadiaKey);
    // Syncing before the first load makes Nadia's measurement arrive within the server's page
    // instead of as a waiting row.
    await f.engine.syncNow();
    const model = open();
    await model.load();
    expect(model.snapshot().rows.filter(isPending)).toEqual([]);

    f.net.set(["none"]);
    // Served from the phone's store, which now holds the page stored by the online load above.
    await model.load();
    expect(model.snapshot().rows.filter(isPending)).toEqual([]);
    // Stored rows have no customer object, so both titles are client ids: Nadia keeps the one made
    // on the phone, while Ali, known only from the server, gets srv- and his server id.
    expect(titles(model).sort()).toEqual([nadiaKey, `srv-${ali.customer_id}`].sort());
  });

  it.each([
    ["the phone's rows stay, no message", true, null],
    ["the server's message with nothing on the phone", false, "Server Error"],
  ])("a server error: %s", async (_label, withLocal, message) => {
    if (withLocal) await takeOffline("local-a");
    f.faults.set({
      path: "/measurements",
      fault: faultReply.json(500, { message: "Server Error" }),
    });
    const model = open();
    await model.load();
    // The same failure gives two results: with local-a on the phone the error stays null, and with
    // no row to show the server's message appears.
    expect(model.snapshot()).toMatchObject({ error: message, loading: false });
    expect(titles(model)).toEqual(withLocal ? ["local-a"] : []);
  });

  it("keeps the server's rows, names and paging when a reload meets a server error", async () => {
    // One measurement a day for 25 days gives more than one page, which the lastPage check below
    // confirms; padStart turns day 1 into 01 to keep the date well formed.
    for (let day = 1; day <= 25; day += 1) {
      serverNaap("Ali Khan", `P${day}`, `2026-01-${String(day).padStart(2, "0")}T10:00:00`);
    }
    const model = open();
    await model.load();
    const shown = model.snapshot();
    expect(shown.lastPage).toBeGreaterThan(1);
    f.faults.set({
      path: "/measurements",
      fault: faultReply.json(500, { message: "Server Error" }),
    });
    await model.load();
    // Page and lastPage must survive along with the rows, since the loadMore below continues from
    // page 1 to page 2.
    expect(model.snapshot()).toMatchObject({
      rows: shown.rows,
      page: 1,
      lastPage: shown.lastPage,
      error: null,
      loading: false,
    });
    // Had the failed reload put the phone's rows in place of the server's, these titles would be
    // client ids.
    expect(new Set(titles(model))).toEqual(new Set(["Ali Khan"]));
    f.faults.clear();
    await model.loadMore();
    expect(model.snapshot().page).toBe(2);
  });

  it("appends the server's next page near the end, leaving the pending rows in front", async () => {
    for (let day = 1; day <= 25; day += 1) {
      serverNaap("Ali Khan", `P${day}`, `2026-01-${String(day).padStart(2, "0")}T10:00:00`);
    }
    await takeOffline("local-a");
    const model = open();
    await model.load();
    const { lastPage } = model.snapshot();
    expect(lastPage).toBeGreaterThan(1);
    // fetchPage adds the waiting rows for page 1 only, so page 2 brings no second copy of local-a.
    await model.loadMore();
    const rows = model.snapshot().rows;
    expect(bookRowTitle(rows[0]!)).toBe("local-a");
    expect(model.snapshot().page).toBe(2);
    expect(rows.filter((row) => row.pending === 1)).toHaveLength(1);
    // A Set drops repeats, so equal sizes prove that no client id occurs twice across the two
    // pages and the waiting row.
    expect(new Set(rows.map((row) => row.client_id)).size).toBe(rows.length);
  });
});
