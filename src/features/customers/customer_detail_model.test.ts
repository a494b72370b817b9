// An open customer page following the sync, against the demo server over loopback on a real
// SQLite file: the customer and the naap book a later sync run pulled show without reopening,
// with no spinner, and not while a sheet of the page is open.
import type { DemoCustomer, DemoShop } from "../../../demo-server/store";
import { syncFixture, type SyncFixture } from "../../../test/sync_fixture";
import { testServices } from "../../../test/test_services";
import { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { LocalDb } from "../../core/db/local_db";
import { asText } from "../../core/records";
import { SessionController } from "../../core/session/session";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { CustomerDetailModel, type CustomerDetailState } from "./customer_detail_model";

const WAIT = { timeout: 3000 };

let f: SyncFixture;
let shop: DemoShop;
let customer: DemoCustomer;
let model: CustomerDetailModel;
/** Every state the model has shown since it first loaded. */
let seen: CustomerDetailState[];
let detach: () => void;

beforeEach(async () => {
  f = await syncFixture();
  LocalDb.install(f.local.db);
  shop = [...f.store.shops.values()][0]!;
  customer = f.store.customersOf(shop)[0]!;
  await f.engine.syncNow();
  const session = new SessionController(f.api, f.engine, {
    prefs: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
  model = new CustomerDetailModel(new CustomersRepo(testServices(session)), {
    id: customer.id,
    name: customer.name,
  });
  detach = model.attach();
  await model.load();
  await f.local.activity.quiet();
  seen = [];
  model.subscribe(() => seen.push(model.snapshot()));
});
afterEach(async () => {
  detach();
  vi.restoreAllMocks();
  await f.dispose();
});

/** The customer renamed on the server, and a kurta measured there. */
function changedOnServer() {
  customer.name = "Renamed on the server";
  f.store.customerBook.changed(customer);
  f.store.addMeasurement(shop, {
    client_id: null,
    customer_id: customer.id,
    profile_name: "Son",
    garment_type: "kurta",
    unit: "inch",
    fields: { chest: 32 },
    design_notes: {},
    taken_at: "2026-06-10T10:00:00.000000Z",
  });
}

const shown = () => {
  const { customer: shownCustomer, measurements } = model.snapshot();
  return {
    name: asText(shownCustomer.name),
    son: measurements.some((m) => asText(m.profile_name) === "Son"),
  };
};

describe("an open customer page after a sync run that changed the store", () => {
  it("shows the customer and the book the sync pulled, without a spinner", async () => {
    expect(shown().son).toBe(false);
    changedOnServer();
    await f.engine.syncNow();
    await vi.waitFor(() => expect(shown()).toEqual({ name: customer.name, son: true }), WAIT);
    expect(seen.some((s) => s.loading)).toBe(false);
  });

  it("waits while a sheet of the page is open, then reads once", async () => {
    let close!: () => void;
    const sheet = model.hold(() => new Promise<void>((resolve) => (close = resolve)));
    const reads = vi.spyOn(f.api, "customer");
    const before = shown();
    changedOnServer();
    // a read the change set off would be asked for as the run ends
    await f.engine.syncNow();
    expect(reads).not.toHaveBeenCalled();
    expect(shown()).toEqual(before);
    close();
    await sheet;
    await vi.waitFor(() => expect(shown()).toEqual({ name: customer.name, son: true }), WAIT);
    await f.local.activity.quiet();
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
