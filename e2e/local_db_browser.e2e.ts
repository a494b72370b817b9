// The offline store on the browser build: wasm SQLite in a worker on OPFS.
import type { Page } from "playwright-core";
import { startHarness, type Harness } from "../test/browser_harness/serve";

/**
 * Exercises the offline store inside a real page: the tests call a harness object on the window,
 * which opens the database, runs its methods by name and takes raw SQL. A page must open the
 * database before anything else is called on it, and again after a reload. The first test checks
 * that rows and queued changes outlive a reload and that only one tab gets in; the second fills
 * the storage and checks that a failed write leaves no trace.
 */
type Api = {
  open(): Promise<{ journalMode?: string; error?: { kind: string; message: string } }>;
  call(method: string, ...args: unknown[]): Promise<unknown>;
  query(sql: string): Promise<Record<string, unknown>[]>;
};

/**
 * The function is sent to the page as source text, so it cannot use variables from this side:
 * values must be written inside it, and results must survive serialisation.
 */
const api = <T>(page: Page, run: (h: Api) => Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.tavloHarness)`) as Promise<T>;

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// `harness` is still undefined if starting it failed, hence the optional call.
afterAll(() => harness?.close());

describe("offline database in the browser", () => {
  it("opens on OPFS in WAL mode, keeps its rows over a reload and refuses a second tab", async () => {
    const page = await harness.openPage();
    expect(await api(page, (h) => h.open())).toEqual({ journalMode: "wal" });
    // The exclusive lock is what makes the second tab's open fail below.
    expect(await api(page, (h) => h.query("PRAGMA locking_mode"))).toEqual([
      { locking_mode: "exclusive" },
    ]);

    await api(page, async (h) => {
      await h.call("upsertPage", "customers", [
        { id: 1, name: "Asif", phone: "0300-1" },
        { id: 2, name: "Bilal", phone: "0300-2" },
      ]);
      await h.call("enqueueOp", {
        action: "upsert",
        clientId: "u-1",
        entity: "customer",
        opId: "op-1",
        payload: { name: "Asif" },
      });
    });

    const second = await harness.openPage();
    expect(await api(second, (h) => h.open())).toEqual({
      error: {
        kind: "locked",
        message: "Tavlo is already open in another tab or window. Close it, then reload this page.",
      },
    });
    await second.close();

    await page.reload();
    // The reload replaces the window, so the harness has to be ready again before it is called.
    await page.waitForFunction(() => document.title === "ready");
    expect(await api(page, (h) => h.open())).toEqual({ journalMode: "wal" });
    expect(
      await api(page, async (h) => ({
        found: ((await h.call("searchCustomers", "bil")) as { name: string }[]).map((r) => r.name),
        pending: await h.call("pendingCount"),
      })),
    ).toEqual({ found: ["Bilal"], pending: 1 });
    await page.close();
  });

  it("reports a full disk from the worker as the storage-full message and keeps nothing half-written", async () => {
    const page = await harness.openPage();
    expect(await api(page, (h) => h.open())).toEqual({ journalMode: "wal" });
    const outcome = await api(page, async (h) => {
      await h.call("upsertPage", "customers", [{ id: 1, name: "Asif", phone: "0300-1" }]);
      const names = async () =>
        ((await h.call("searchCustomers", "")) as { name: string }[]).map((r) => r.name);
      const before = { names: await names(), queued: await h.call("pendingCount") };
      const counted = (await h.query("PRAGMA page_count")) as { page_count: number }[];
      const pages = counted[0]!.page_count;
      // Allows two more pages. SQLite's largest page is 65,536 bytes, so the 200,000 characters of
      // notes need more than three and cannot fit.
      await h.query(`PRAGMA max_page_count = ${pages + 2}`);
      const big = { client_id: "u-9", name: "Big", phone: "0300-9", notes: "x".repeat(200_000) };
      const failure = await h
        .call(
          "storeAndEnqueue",
          "customers",
          { ...big, pending: 1 },
          {
            action: "upsert",
            clientId: "u-9",
            entity: "customer",
            opId: "op-9",
            payload: big,
          },
        )
        .then(
          () => null,
          (error: { name?: string; kind?: string; message?: string }) => ({
            name: error.name,
            kind: error.kind,
            message: error.message,
          }),
        );
      // The limit is raised again before the state is read back.
      await h.query("PRAGMA max_page_count = 1073741823");
      const after = { names: await names(), queued: await h.call("pendingCount") };
      // Matching names and queue length show that neither the customer row nor its queued change
      // was kept.
      return { failure, kept: JSON.stringify(after) === JSON.stringify(before) };
    });
    expect(outcome).toEqual({
      failure: {
        name: "DatabaseError",
        kind: "quota",
        message: "Storage is full. Free some space on this device and try again.",
      },
      kept: true,
    });
  });
});
