// The measurement workspace against the demo server over loopback, on a real SQLite file.
import { orderedObject } from "../../core/records/ordered_json";
import { orderedEntries, orderedKeys, type Json } from "../../core/records";
import type { Lang } from "../../core/session/stored_settings";
import { syncFixture, type SyncFixture } from "../../../test/sync_fixture";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { SessionController } from "../../core/session/session";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { NaapWorkspaceModel } from "./naap_workspace_model";

/** Room for a busy machine. */
const WAIT = { timeout: 5000 };

let f: SyncFixture;
/**
 * The promises of the sync runs a test has started, oldest first; a test awaits `syncRuns[0]` to
 * know that the run begun by its save has ended.
 */
let syncRuns: Promise<void>[];
beforeEach(async () => {
  f = await syncFixture();
  syncRuns = [];
  // Bound before the spy takes its place: calling `f.engine.syncNow` inside the mock would call
  // the mock again without end.
  const syncNow = f.engine.syncNow.bind(f.engine);
  // The real sync still runs. The wrapper keeps its promise because the model's `save` starts a
  // sync without waiting for it and hands nothing back to await.
  vi.spyOn(f.engine, "syncNow").mockImplementation(() => {
    const run = syncNow();
    syncRuns.push(run);
    return run;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await f.dispose();
});

async function session(lang: Lang = "en"): Promise<SessionController> {
  const controller = new SessionController(f.api, f.engine, {
    prefs: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
  await controller.setLang(lang);
  return controller;
}

/**
 * Builds the model and attaches it at once, so the catalog load and the first search, or the given
 * customer's history, are already under way when this returns. `detach` stands for closing the
 * workspace.
 */
async function open(customer?: Json, lang: Lang = "en") {
  const services = { session: await session(lang), api: f.api, sync: f.engine, db: f.local.db };
  const model = new NaapWorkspaceModel(services, customer);
  const detach = model.attach();
  return { model, detach, state: () => model.snapshot() };
}

/**
 * `loading` starts as true and turns false when the catalog is applied, which happens just while
 * the model is attached; after `detach` this wait could run into its timeout.
 */
const ready = (model: NaapWorkspaceModel) =>
  vi.waitFor(() => expect(model.snapshot().loading).toBe(false), WAIT);

const fieldKeys = (model: NaapWorkspaceModel) => model.enabledFields.map((d) => d.key);

/** A server customer of the demo shop, with a measurement per profile given. */
function serverCustomer(name: string, measurements: [profile: string, garment: string, Json][]) {
  // Here and in the next line the `!` relies on the demo data: a missing shop or name fails the
  // test at the first use.
  const shop = f.store.shops.get(1)!;
  const customer = f.store.customersOf(shop).find((c) => c.name === name)!;
  // The index gives the date: the first entry is taken on 2026-01-01, the second on 2026-01-02, so
  // later entries are newer. The pattern holds for up to nine entries.
  measurements.forEach(([profile, garment, fields], i) =>
    f.store.addMeasurement(shop, {
      client_id: null,
      customer_id: customer.id,
      profile_name: profile,
      garment_type: garment,
      unit: "cm",
      fields,
      design_notes: { fit: "loose", extra: "Wide cuffs" },
      taken_at: `2026-01-0${i + 1}T10:00:00`,
    }),
  );
  return customer;
}

/**
 * Rows come in the order they were added, so the seeded ones precede what a test saves; the tests
 * rely on this when they take the second or the last.
 */
const serverMeasurementsOf = (customerId: number) =>
  [...f.store.measurements.values()].filter((m) => m.customer_id === customerId);

describe("taking a measurement online", () => {
  it("finds a server customer, prefills its last values and saves them to the server", async () => {
    // An ordered object, because a plain one would move the integer-like key "12" ahead of
    // "chest". The three values cover a whole number, a decimal and a text.
    const ali = serverCustomer("Ali Khan", [
      [
        "Self",
        "men_shalwar_kameez",
        orderedObject([
          ["chest", 40],
          ["12", 36.5],
          ["sleeve", "24 full"],
        ]),
      ],
    ]);
    const { model, state } = await open();
    await ready(model);
    // Catalog order, with "12" and "3" between the named keys; a plain object would have listed
    // them first.
    expect(fieldKeys(model)).toEqual([
      "lambai",
      "teera",
      "chest",
      "12",
      "shoulder",
      "sleeve",
      "collar",
      "3",
      "shalwar",
      "pancha",
    ]);

    // `setSearchText` starts the search and returns nothing, so the test polls until the list of
    // the opening empty search has given way to the one match.
    model.setSearchText("Ali Khan");
    await vi.waitFor(
      () => expect(state().results.map((c) => c.client_id)).toEqual([`srv-${ali.id}`]),
      WAIT,
    );
    // The page from the server is stored on the phone too, under the same "srv-" id, and with
    // `pending` 0 because it holds nothing to send.
    expect(await f.local.db.searchCustomers("Ali Khan")).toMatchObject([
      { client_id: `srv-${ali.id}`, server_id: ali.id, pending: 0 },
    ]);

    // `pick` resolves after the history is applied, so the draft can be read without polling.
    await model.pick(state().results[0]!);
    expect([...state().draft.fieldTexts]).toEqual([
      ["chest", "40"],
      ["12", "36.5"],
      ["sleeve", "24 full"],
    ]);
    expect([state().draft.unit, state().draft.design.fit, state().draft.design.extra]).toEqual([
      "cm",
      "loose",
      "Wide cuffs",
    ]);

    // One value is added and one prefilled value blanked: "18" must arrive as the number 18, and
    // "sleeve" must be missing from the saved fields rather than stored as an empty text.
    model.setFieldText("shoulder", "18");
    model.setFieldText("sleeve", "");
    const outcome = await model.save();
    expect(outcome).toEqual({ kind: "saved", message: "Naap saved — will sync when online" });
    expect(syncRuns).toHaveLength(1);
    await syncRuns[0];

    // Skips the seeded measurement; the save adds a second row and leaves the first in place.
    const [, saved] = serverMeasurementsOf(ali.id);
    // Checked apart from the values, since `toMatchObject` does not compare the order of keys.
    expect(orderedKeys(saved!.fields)).toEqual(["chest", "12", "shoulder"]);
    expect(saved).toMatchObject({
      profile_name: "Self",
      garment_type: "men_shalwar_kameez",
      unit: "cm",
      fields: { chest: 40, 12: 36.5, shoulder: 18 },
      design_notes: {
        collar_type: "ban",
        pocket: "none",
        daman_shape: "chauras",
        fit: "loose",
        extra: "Wide cuffs",
      },
    });
    expect(f.engine.pendingCount).toBe(0);
  });

  it("keeps the typed values on a profile without history, and saves only the garment's fields", async () => {
    // Two garments for one profile with different chest values, 40 and 44, to show which of them
    // the prefill takes.
    const ali = serverCustomer("Ali Khan", [
      ["Self", "men_shalwar_kameez", { chest: 40 }],
      ["Self", "men_kurta", { chest: 44, lambai: 40 }],
    ]);
    // With a customer given, attaching loads its history instead of running the empty search.
    const { model, state } = await open({ id: ali.id, name: ali.name, phone: ali.phone });
    await vi.waitFor(() => expect(state().history).toHaveLength(2), WAIT);
    // The kurta's 44 is newer, but the draft starts on "Self" and the shalwar kameez, so that
    // pair's 40 is filled in.
    expect(state().draft.fieldTexts.get("chest")).toBe("40");

    model.setFieldText("pancha", "8");
    // "Father" has no measurement, so the prefill finds nothing to apply and both the prefilled 40
    // and the typed 8 stay.
    model.setProfile("Father");
    expect([state().draft.fieldTexts.get("chest"), state().draft.fieldTexts.get("pancha")]).toEqual(
      ["40", "8"],
    );

    // The waistcoat has no "pancha" field. Its text stays in the draft, but the save goes through
    // the garment's enabled fields, so just "chest" and "9" reach the server.
    model.setGarment("men_waistcoat");
    model.setFieldText("9", "5");
    expect(state().draft.fieldTexts.get("pancha")).toBe("8");
    await model.save();
    await syncRuns[0];
    const saved = serverMeasurementsOf(ali.id).at(-1)!;
    expect([saved.profile_name, saved.garment_type]).toEqual(["Father", "men_waistcoat"]);
    expect(orderedEntries(saved.fields)).toEqual([
      ["chest", 40],
      ["9", 5],
    ]);
  });

  it("refuses a save without a customer or without any value", async () => {
    const { model } = await open();
    await ready(model);
    // The customer is checked before the values, so this message comes first although no value has
    // been typed either.
    expect(await model.save()).toEqual({ kind: "refused", message: "Pick a customer first" });
    // Without a server `id` the history is empty and no measurements are requested, so the draft
    // stays blank.
    await model.pick({ client_id: "u-1", name: "Offline" });
    // Spaces alone count as no value.
    model.setFieldText("chest", "  ");
    expect(await model.save()).toEqual({
      kind: "refused",
      message: "Enter at least one measurement",
    });
    expect(f.store.measurements.size).toBe(0);
    expect(await f.engine.db.pendingCount()).toBe(0);
  });

  it("asks the server nothing for a search whose local part ends after the workspace closed", async () => {
    const { model, detach } = await open();
    await ready(model);
    // The opening empty search may still be asking the server at this point, so the test looks for
    // a call with "Ali" and not for the absence of calls.
    const customers = vi.spyOn(f.api, "customers");
    // Runs up to the wait for the local search and returns its promise; `detach` then comes before
    // that wait ends, which is the moment under test.
    const searching = model.search("Ali");
    detach();
    await searching;
    expect(customers).not.toHaveBeenCalledWith("Ali");
  });

  it("drops the history of a customer no longer chosen", async () => {
    const ali = serverCustomer("Ali Khan", [["Self", "men_shalwar_kameez", { chest: 40 }]]);
    // A placeholder until the promise below is made; its executor runs at once and puts the real
    // resolver here.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const measurements = f.api.measurements.bind(f.api);
    // Holds the server's measurements back until `release`, so that Ali's history arrives after
    // another customer has been chosen.
    vi.spyOn(f.api, "measurements").mockImplementation(async (o) => {
      await held;
      return measurements(o);
    });
    const { model, state } = await open();
    await ready(model);
    // Not awaited, since it cannot finish before `release`. The next pick can, because its
    // customer has no server id and so skips the held request.
    const first = model.pick({ id: ali.id, name: ali.name });
    model.change();
    await model.pick({ client_id: "u-2", name: "Made offline" });
    release();
    // The late history is compared with the chosen customer by object identity, does not match and
    // is dropped: no row and no prefilled 40.
    await first;
    expect([state().customer?.name, state().history, state().draft.fieldTexts.size]).toEqual([
      "Made offline",
      [],
      0,
    ]);
  });
});

describe("taking a measurement offline", () => {
  it("uses the stored catalog and saves for a customer made offline, who reaches the server first", async () => {
    // This first workspace runs online so that the catalog gets stored on the phone; the second,
    // opened without a network, reads it from there.
    const online = await open();
    await ready(online.model);
    online.detach();
    f.net.set(["none"]);

    const customer = await f.engine.saveCustomerOffline({
      address: null,
      name: "Nadia",
      phone: "0399-1234567",
    });
    const { model, state } = await open(undefined, "ur");
    await ready(model);
    // The detached model keeps its loaded catalog, so it still serves for comparison.
    expect(fieldKeys(model)).toEqual(fieldKeys(online.model));
    model.setSearchText("Nad");
    await vi.waitFor(() => expect(state().results.map((c) => c.name)).toEqual(["Nadia"]), WAIT);
    await model.pick(state().results[0]!);
    expect(state().history).toEqual([]);

    model.setFieldText("12", "15");
    model.setFieldText("chest", "15.5");
    // "1.2.3" is not a number and is kept as text, while "15" and "15.5" become numbers.
    model.setFieldText("collar", "1.2.3");
    // The custom text is still empty, so this first call changes nothing; the later one sets the
    // trimmed "Cousin".
    model.useCustomProfile();
    model.setCustomProfileText("  Cousin ");
    model.useCustomProfile();
    expect(await model.save()).toEqual({ kind: "saved", message: "ناپ محفوظ — آن لائن سنک ہوگی" });
    await syncRuns[0];
    expect(f.engine.phase).toBe("offline");
    // With no server id yet, the measurement points to its customer by client id alone.
    const [local] = await f.local.db.listMeasurements();
    expect(local).toMatchObject({
      customer_client_id: customer.client_id,
      customer_id: null,
      pending: 1,
    });

    f.net.set(["wifi"]);
    // Sends both queued changes. The measurement can carry the customer's server id only if the
    // customer went first.
    await f.engine.syncNow();
    const serverCustomer = [...f.store.customers.values()].find(
      (c) => c.client_id === customer.client_id,
    )!;
    // `others` must be empty: the offline run and this one together deliver the measurement once.
    const [saved, ...others] = [...f.store.measurements.values()];
    expect(others).toEqual([]);
    expect(saved).toMatchObject({
      customer_id: serverCustomer.id,
      profile_name: "Cousin",
      fields: { chest: 15.5, 12: 15, collar: "1.2.3" },
    });
    expect(orderedKeys(saved!.fields)).toEqual(["chest", "12", "collar"]);
  });

  it("ends the save and keeps every value when the database refuses the write", async () => {
    const db = await f.local.db.database();
    // Makes SQLite abort each insert into `measurements` with the text of a full disk, so the
    // failure comes from the real write path and not from a mock.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON measurements BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const report = vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => undefined);
    const { model, state } = await open({ client_id: "u-3", name: "Full disk" });
    await ready(model);
    model.setFieldText("chest", "40");
    model.setExtra("Keep it");
    const outcome = await model.save();
    expect(outcome).toEqual({
      kind: "failed",
      message: "Naap not saved. Storage is full. Free some space on this device and try again.",
    });
    // `saving` must be false again, or a further tap on save would be ignored.
    expect([
      state().saving,
      state().draft.fieldTexts.get("chest"),
      state().draft.design.extra,
    ]).toEqual([false, "40", "Keep it"]);
    // The failed save returns before it would start a sync, and nothing is left in the queue.
    expect(syncRuns).toEqual([]);
    expect(await f.engine.db.pendingCount()).toBe(0);
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
      reason: "naap_save",
    });
  });
});
