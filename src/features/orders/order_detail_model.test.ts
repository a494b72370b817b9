// An open order detail following the sync, against the demo server over loopback on a real SQLite
// file: what a later sync run refuses or pulls shows without reopening, quietly, and never while
// a dialog or an action of the page is under way.
import { seedDemoOrders } from "../../../demo-server/seed";
import type { DemoOrder } from "../../../demo-server/store";
import { refuseNextPush } from "../../../test/refused_push";
import { syncFixture, type SyncFixture } from "../../../test/sync_fixture";
import { testServices } from "../../../test/test_services";
import { LocalDb } from "../../core/db/local_db";
import { asText } from "../../core/records";
import { SessionController } from "../../core/session/session";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { OrderDetailModel, type OrderDetailState } from "./order_detail_model";

const WAIT = { timeout: 3000 };
const REASON = "The order is locked.";

let f: SyncFixture;
let order: DemoOrder;
let model: OrderDetailModel;
/** Every state the model has shown since it first loaded. */
let seen: OrderDetailState[];
let detach: () => void;

beforeEach(async () => {
  f = await syncFixture();
  LocalDb.install(f.local.db);
  const shop = [...f.store.shops.values()][0]!;
  seedDemoOrders(f.store, shop);
  order = f.store.orderBook.ofShop(shop).find((o) => o.status === "stitching")!;
  await f.engine.syncNow();
  const session = new SessionController(f.api, f.engine, {
    prefs: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
  model = new OrderDetailModel(testServices(session), order.id);
  detach = model.attach();
  await vi.waitFor(() => expect(model.snapshot().order).not.toBeNull(), WAIT);
  await f.local.activity.quiet();
  seen = [];
  model.subscribe(() => seen.push(model.snapshot()));
});
afterEach(async () => {
  detach();
  vi.restoreAllMocks();
  await f.dispose();
});

const status = () => asText(model.snapshot().order?.status);

/** Runs a sync and waits until every read it set off has answered. */
async function sync() {
  await f.engine.syncNow();
  await f.local.activity.quiet();
}

describe("an open order detail after a sync run that changed the store", () => {
  it("shows a queued mark the server refused, with its reason, quietly", async () => {
    f.net.set(["none"]);
    expect(await model.mark("delivered")).toBe("Saved offline — will sync");
    await f.engine.whenIdle();
    expect(status()).toBe("delivered");
    f.net.set(["wifi"]);
    await refuseNextPush(f, REASON);
    await sync();
    await vi.waitFor(
      () => expect(model.snapshot().refusedMark).toEqual({ status: "delivered", reason: REASON }),
      WAIT,
    );
    expect(status()).toBe("stitching");
    expect(seen.some((s) => s.loading || s.order == null)).toBe(false);
  });

  it("shows the status the server changed, pulled by the sync", async () => {
    f.store.orderBook.mark(order, "ready");
    await sync();
    await vi.waitFor(() => expect(status()).toBe("ready"), WAIT);
    expect(seen.some((s) => s.loading)).toBe(false);
  });

  it("reads nothing once the page has closed", async () => {
    detach();
    const reads = vi.spyOn(f.api, "order");
    f.store.orderBook.mark(order, "ready");
    await sync();
    expect(reads).not.toHaveBeenCalled();
  });
});

describe("a sync run's change seen while the page is held", () => {
  /** A dialog left open; the result closes it. */
  function openDialog(): () => Promise<void> {
    let close!: () => void;
    const shut = new Promise<void>((resolve) => (close = resolve));
    const held = model.hold(() => shut);
    return () => {
      close();
      return held;
    };
  }

  /** A payment the server records and then holds the reply of; the result lets it answer. */
  async function payment(): Promise<() => Promise<void>> {
    f.faults.set({
      path: `/orders/${order.id}/payments`,
      times: 1,
      fault: { kind: "delay", ms: 60_000, after: true },
    });
    const paid = model.collectPayment("500", "cash");
    await vi.waitFor(() => expect(f.faults.delayedCount).toBe(1), WAIT);
    return async () => {
      f.faults.releaseDelays();
      expect(await paid).toBe("Payment recorded");
    };
  }

  it.each([
    ["a dialog is open", openDialog],
    ["an action waits for the server", payment],
  ])("is read once %s, once it ends", async (_label, begin) => {
    const end = await begin();
    const reads = vi.spyOn(f.api, "order");
    // a read the change set off would be asked for as the run ends
    f.store.orderBook.mark(order, "ready");
    await f.engine.syncNow();
    f.store.orderBook.mark(order, "delivered");
    await f.engine.syncNow();
    expect(reads).not.toHaveBeenCalled();
    expect(status()).toBe("stitching");
    await end();
    await vi.waitFor(() => expect(status()).toBe("delivered"), WAIT);
    await f.local.activity.quiet();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("drops a read under way when a dialog opens, and reads again once it closes", async () => {
    f.faults.set({
      path: `/orders/${order.id}`,
      method: "GET",
      times: 1,
      fault: { kind: "delay", ms: 60_000 },
    });
    f.store.orderBook.mark(order, "ready");
    await f.engine.syncNow();
    await vi.waitFor(() => expect(f.faults.delayedCount).toBe(1), WAIT);
    const close = openDialog();
    f.faults.releaseDelays();
    await f.local.activity.quiet();
    expect(status()).toBe("stitching");
    await close();
    await vi.waitFor(() => expect(status()).toBe("ready"), WAIT);
  });
});
