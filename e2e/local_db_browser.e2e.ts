// The offline store on the browser build: wasm SQLite in a worker on OPFS.
import type { Page } from "playwright-core";
import { startHarness, type Harness } from "../test/browser_harness/serve";

type Api = {
  open(): Promise<{ journalMode?: string; error?: { kind: string; message: string } }>;
  call(method: string, ...args: unknown[]): Promise<unknown>;
  query(sql: string): Promise<Record<string, unknown>[]>;
};

const api = <T>(page: Page, run: (h: Api) => Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.tavloHarness)`) as Promise<T>;

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

describe("offline database in the browser", () => {
  it("opens on OPFS in WAL mode, keeps its rows over a reload and refuses a second tab", async () => {
    const page = await harness.openPage();
    expect(await api(page, (h) => h.open())).toEqual({ journalMode: "wal" });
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
    await page.waitForFunction(() => document.title === "ready");
    expect(await api(page, (h) => h.open())).toEqual({ journalMode: "wal" });
    expect(
      await api(page, async (h) => ({
        found: ((await h.call("searchCustomers", "bil")) as { name: string }[]).map((r) => r.name),
        pending: await h.call("pendingCount"),
      })),
    ).toEqual({ found: ["Bilal"], pending: 1 });
  });
});
