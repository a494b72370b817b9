/*
 * Drives the workspace through the rendered page: a button on a small home page opens it inside
 * the app frame, and the tests then fill it by label and role and check both the screen and the
 * local database. No server answers, as requests are rejected and connectivity reports no network,
 * so the catalog, customers and history come from a temporary database. That data has to be
 * written before `show`, which sets the language, renders and opens the workspace. What the
 * workspace returns on closing is collected in `results`, where `true` follows a save and an empty
 * list means it is still open.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { tempLocalDb, type TempLocalDb } from "../../../test/temp_local_db";
import { testServices } from "../../../test/test_services";
import { AppFrame } from "../../app/app_frame";
import { useNavigator } from "../../app/navigation/navigation_host";
import { snackCenter } from "../../app/widgets/snack_center";
import { ApiClient } from "../../core/net/api_client";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { LocalDb } from "../../core/db/local_db";
import { CATALOG_META_KEY } from "../../core/domain/measurements/measurement_catalog";
import type { Json } from "../../core/records";
import { SessionController } from "../../core/session/session";
import type { Lang } from "../../core/session/stored_settings";
import { SyncEngine } from "../../core/sync/sync_engine";
import { MemoryConnectivity } from "../../platform/memory_connectivity";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { openNaapWorkspace } from "./open_naap_workspace";

/**
 * Kept as JSON text, the form in which it is stored. "12" stands before "chest" and "3" after it
 * on purpose: a plain `JSON.parse` would list "3" and "12" first, and the order of the fields on
 * screen would show it.
 */
const CATALOG =
  '{"garments":{"men_shalwar_kameez":{"enabled_fields":{' +
  '"12":{"label":"Kamar","group":"kameez"},"chest":{"label":"Chest","group":"kameez"},' +
  '"3":{"label":"Gheera","group":"kameez"},"pancha":{"label":"Pancha","group":"shalwar"}}}}}';

/** Room for a busy machine: the database and the first render can take a while. */
const WAIT = { timeout: 5000 };

let local: TempLocalDb;
let engine: SyncEngine;
let session: SessionController;
let results: unknown[];

beforeEach(async () => {
  local = tempLocalDb();
  LocalDb.install(local.db);
  // Must be in place before the workspace opens, because the catalog is loaded once, on the first
  // attach.
  await local.db.setMeta(CATALOG_META_KEY, CATALOG);
  const secureStore = new MemorySecureStore();
  // Rejects with a `TypeError`, as `fetch` does when the network fails, so no request leaves the
  // test.
  const api = new ApiClient({
    baseUrl: "http://127.0.0.1:9/api/v1",
    secureStore,
    fetchImpl: () => Promise.reject(new TypeError("fetch failed")),
  });
  engine = new SyncEngine(api, { db: local.db, connectivity: new MemoryConnectivity(["none"]) });
  session = new SessionController(api, engine, { prefs: new MemoryPreferences(), secureStore });
  results = [];
  // The window outlives a single test, so the history state left by earlier navigation is cleared.
  window.history.replaceState(null, "");
  // The snack center is shared by the whole module. Bars left from an earlier test are dismissed
  // one after another until none is current, or an old message could satisfy the next test.
  for (let bar = snackCenter.current(); bar != null; bar = snackCenter.current()) {
    snackCenter.dismiss(bar.id);
  }
});
afterEach(async () => {
  vi.restoreAllMocks();
  await local.dispose();
});

async function show(lang: Lang, customer?: Json) {
  await session.setLang(lang);
  // A component of its own, because `useNavigator` has to be called beneath the frame that
  // provides the navigator.
  function Home() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() =>
          void openNaapWorkspace(navigator, session, customer).then((r) => results.push(r))
        }
      >
        open
      </button>
    );
  }
  render(<AppFrame services={testServices(session)} home={<Home />} />);
  fireEvent.click(screen.getByText("open"));
  // The progress bar goes when the catalog has loaded; the history loads side by side and may come
  // later.
  await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument(), WAIT);
}

/**
 * Labels in page order, which lets a test check the order of the fields as well as their names.
 */
const fieldLabels = () =>
  [...document.querySelectorAll("input[data-measure-field]")].map(
    (input) => input.closest(".MuiFormControl-root")!.querySelector("label")!.textContent,
  );

/**
 * The texts of the pressed buttons in a named group; an empty list means that no offered choice is
 * selected, as with a custom profile.
 */
const pressed = (group: string) =>
  within(screen.getByRole("group", { name: group }))
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

// each test walks a whole screen against a demo server: seconds of work on a busy machine
describe("NaapWorkspaceScreen", { timeout: 20_000 }, () => {
  it("works in Urdu right to left with the catalog's fields, prefill and a custom profile", async () => {
    const customer = { id: 7, client_id: "srv-7", name: "علی رضا", phone: "0301-2345678" };
    // An earlier measurement of customer 7, stored on the phone. Offline the history is read from
    // here, and it matches the draft's starting profile and garment, so it fills the form.
    await local.db.upsert("measurements", {
      id: 1,
      customer_id: 7,
      profile_name: "Self",
      garment_type: "men_shalwar_kameez",
      unit: "cm",
      fields: { chest: 40, 12: 36.5 },
      design_notes: { pocket: "front" },
      taken_at: "2026-01-01T10:00:00",
    });
    await show("ur", customer);

    expect(document.documentElement.dir).toBe("rtl");
    expect(screen.getByRole("heading", { name: "ناپ لیں" })).toBeInTheDocument();
    expect(fieldLabels()).toEqual(["Kamar", "Chest", "Gheera", "Pancha"]);
    expect(screen.getByRole("region", { name: "قمیض / اوپر" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "شلوار / نیچے" })).toBeInTheDocument();
    // Polled because the history may arrive after the fields are shown; once "Chest" is filled,
    // the rest of the prefill is there too.
    await waitFor(() => expect(screen.getByLabelText("Chest")).toHaveValue("40"), WAIT);
    expect(screen.getByLabelText("Kamar")).toHaveValue("36.5");
    expect(screen.getByText("آخری خود ناپ بھری — ضرورت ہو تو بدلیں۔")).toBeInTheDocument();
    expect(pressed("کس کی ناپ؟")).toEqual(["خود"]);
    expect(pressed("جیب")).toEqual(["سامنے"]);
    expect(within(screen.getByLabelText("Chest").parentElement!).getByText("cm")).toBeVisible();

    // The spaces around the name must be trimmed. "Cousin" has no earlier measurement, so 40 and
    // 36.5 stay and are saved under the new profile.
    fireEvent.change(screen.getByLabelText("کسٹم جیسے کزن"), { target: { value: " Cousin " } });
    fireEvent.click(screen.getByRole("button", { name: "استعمال" }));
    expect(screen.getByText("فیملی بک — Cousin ناپ")).toBeInTheDocument();
    expect(pressed("کس کی ناپ؟")).toEqual([]);
    // The field drops the letters and keeps digits and the point: "2a2.5x" becomes "22.5", saved
    // below as the number 22.5.
    fireEvent.change(screen.getByLabelText("Gheera"), { target: { value: "2a2.5x" } });
    expect(screen.getByLabelText("Gheera")).toHaveValue("22.5");

    fireEvent.click(screen.getByRole("button", { name: "ناپ محفوظ کریں" }));
    await waitFor(() => expect(results).toEqual([true]), WAIT);
    expect(screen.getByText("ناپ محفوظ — آن لائن سنک ہوگی")).toBeInTheDocument();
    // The seeded row belongs to the same customer, so the filter on `pending` picks out the new
    // one, which still waits to be sent.
    const [saved] = (await local.db.listMeasurements({ customerId: 7 })).filter(
      (m) => m.pending === 1,
    );
    expect(saved).toMatchObject({
      profile_name: "Cousin",
      unit: "cm",
      customer_client_id: "srv-7",
      fields: { 12: 36.5, chest: 40, 3: 22.5 },
      design_notes: { pocket: "front" },
    });
  });

  it("shows the picker, refuses an empty form and keeps the values when the save fails", async () => {
    vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => undefined);
    await local.db.upsert("customers", {
      client_id: "u-1",
      name: "Nadia",
      phone: "0399-1",
      pending: 1,
    });
    // Replaced by the promise's `reject` once the save reaches the mock; until then calling it
    // does nothing.
    let fail: (error: Error) => void = () => undefined;
    // A save that stays open until the test fails it, which leaves time to see the button
    // disabled.
    vi.spyOn(engine, "saveMeasurementOffline").mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await show("en");

    fireEvent.change(screen.getByLabelText("Name, phone, CNIC"), { target: { value: "nad" } });
    fireEvent.click(await screen.findByText("Nadia", {}, WAIT));
    expect(screen.getByText("Family book — Self naap")).toBeInTheDocument();
    const save = screen.getByRole("button", { name: "Save naap" });
    // Nothing is typed yet, so the model refuses before it reaches the mocked save.
    fireEvent.click(save);
    expect(await screen.findByText("Enter at least one measurement", {}, WAIT)).toBeInTheDocument();
    // Cleared so that the failure message looked for later is not kept waiting behind this bar.
    act(() => snackCenter.dismiss(snackCenter.current()!.id));

    fireEvent.click(screen.getByRole("button", { name: "CM" }));
    fireEvent.change(screen.getByLabelText("Chest"), { target: { value: "41" } });
    fireEvent.click(save);
    await waitFor(() => expect(save).toBeDisabled(), WAIT);
    // Rejects inside `act`, so that the state changes that follow the failure are rendered before
    // the checks.
    await act(async () => fail(new Error("database or disk is full")));
    expect(
      await screen.findByText(
        "Naap not saved. Storage is full. Free some space on this device and try again.",
        {},
        WAIT,
      ),
    ).toBeInTheDocument();
    expect(save).toBeEnabled();
    expect(screen.getByLabelText("Chest")).toHaveValue("41");
    expect(pressed("Unit")).toEqual(["CM"]);
    // Still empty: a failed save leaves the workspace open with its values and the chosen unit.
    expect(results).toEqual([]);
  });

  it("adds a customer on the spot and saves the measurement for it", async () => {
    await show("en");
    fireEvent.click(screen.getByRole("button", { name: "New customer" }));
    fireEvent.change(await screen.findByLabelText("Name", {}, WAIT), {
      target: { value: "Nadia Noor" },
    });
    fireEvent.change(screen.getByLabelText("Phone"), { target: { value: "0345-7654321" } });
    fireEvent.click(screen.getByRole("button", { name: "Save customer" }));
    expect(await screen.findByText("Family book — Self naap", {}, WAIT)).toBeInTheDocument();
    // A customer just added has no history, so the note about prefilled values must not appear.
    expect(screen.queryByText("Prefilling", { exact: false })).not.toBeInTheDocument();

    fireEvent.change(screen.getByLabelText("Pancha"), { target: { value: "8" } });
    // the sheet's closing transition leaves the page hidden from assistive technology a moment
    fireEvent.click(await screen.findByRole("button", { name: "Save naap" }, WAIT));
    await waitFor(() => expect(results).toEqual([true]), WAIT);
    const [customer] = await local.db.searchCustomers("Nadia");
    const [saved] = await local.db.listMeasurements();
    // The customer has not reached the server, so `customer_id` is null and the client id is the
    // link between the two rows.
    expect(saved).toMatchObject({
      customer_client_id: customer!.client_id,
      customer_id: null,
      fields: { pancha: 8 },
      pending: 1,
    });
  });
});
