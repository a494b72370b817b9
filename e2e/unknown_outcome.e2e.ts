// Adds whose outcome the phone cannot know (a reply lost or held after the server saved, a browser
// killed in the middle of a save or of a push) end with each customer on the server once and in
// the book once.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";
import {
  addCustomer,
  customersTab,
  customersWithFaultyAdd,
  openCustomers,
  snackGone,
} from "./support/customer_book";

const e2e = setupTavloE2E();

const onServer = (name: string) =>
  [...e2e.server.store.customers.values()].filter((c) => c.name === name);

const profiles: string[] = [];
afterAll(() => {
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

function profileDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "tavlo-profile-"));
  profiles.push(dir);
  return dir;
}

/** Taps the sync chip on the home tab and waits for its label. */
async function syncAndRead(page: Page, label: string, timeout?: number) {
  await snackGone(page);
  await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
  const chip = page.getByTestId("sync-chip");
  await chip.click();
  await chip.filter({ hasText: label }).waitFor({ timeout });
}

/** The book's rows of this name, found by the name. */
async function rowsNamed(page: Page, name: string) {
  await openCustomers(page);
  await page.getByRole("searchbox").fill(name);
  const rows = customersTab(page).getByRole("listitem").filter({ hasText: name });
  await rows.first().waitFor();
  return rows.count();
}

async function waitUntil(check: () => boolean, what: string, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("an add whose reply never came", () => {
  it("after the server saved it and the connection dropped, one customer, one row, Synced", async () => {
    const page = await customersWithFaultyAdd(e2e, { kind: "drop", after: true });
    await addCustomer(page, "Lost Reply", "0345-5550101");
    // the browser may resend the POST itself, or the app queues the customer under its client id
    await page
      .getByRole("status")
      .filter({ hasText: /Customer saved|Saved offline — will sync/ })
      .waitFor();
    expect(onServer("Lost Reply")).toHaveLength(1);
    await syncAndRead(page, "Synced");
    expect(onServer("Lost Reply")).toHaveLength(1);
    expect(await rowsNamed(page, "Lost Reply")).toBe(1);
  });

  it("held past the time-out after the server saved it: queued, then one customer, one row, Synced", async () => {
    const page = await customersWithFaultyAdd(e2e, { kind: "delay", ms: 40_000, after: true });
    await addCustomer(page, "Held Reply", "0345-5550202");
    await page
      .getByRole("status")
      .filter({ hasText: "Saved offline — will sync" })
      .waitFor({ timeout: 35_000 });
    expect(onServer("Held Reply")).toHaveLength(1);
    e2e.server.faults.releaseDelays();
    await syncAndRead(page, "Synced");
    expect(onServer("Held Reply")).toHaveLength(1);
    expect(await rowsNamed(page, "Held Reply")).toBe(1);
  }, 90_000);
});

describe("a browser killed and opened again on the same profile", () => {
  /** A profile of its own, signed in and synced, with the customer book open and offline. */
  async function offlineOnProfile() {
    const dir = profileDir();
    const context = await e2e.launchProfile(dir);
    const page = await e2e.open({ context });
    await e2e.signIn(page, "admin");
    await page.getByTestId("sync-chip").filter({ hasText: "Synced" }).waitFor();
    await openCustomers(page);
    await e2e.setOffline(context, true);
    return { dir, context, page };
  }

  it("in the middle of offline saves: what was saved reaches the server once", async () => {
    const { dir, context: first, page } = await offlineOnProfile();
    await addCustomer(page, "Killed Saved", "0345-5550303");
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    await snackGone(page);
    await addCustomer(page, "Killed Saving", "0345-5550404");
    await e2e.killProfile(first);

    const again = await e2e.launchProfile(dir);
    const reopened = await e2e.open({ context: again, screen: "shell" });
    await syncAndRead(reopened, "Synced");
    expect(onServer("Killed Saved")).toHaveLength(1);
    // the save cut short is kept whole or not at all, and never twice
    expect(onServer("Killed Saving").length).toBeLessThanOrEqual(1);
    expect(await rowsNamed(reopened, "Killed Saved")).toBe(1);
  });

  it("while the server holds the reply of a push it applied: the change lands once", async () => {
    const { dir, context: first, page } = await offlineOnProfile();
    await addCustomer(page, "Held Push", "0345-5550505");
    await page.getByRole("status").filter({ hasText: "Customer saved" }).waitFor();
    e2e.server.faults.set({
      path: "/sync/push",
      times: 1,
      fault: { kind: "delay", ms: 60_000, after: true },
    });
    await e2e.setOffline(first, false);
    await waitUntil(() => e2e.server.faults.delayedCount === 1, "the push is held");
    expect(onServer("Held Push")).toHaveLength(1);
    await e2e.killProfile(first);
    e2e.server.faults.releaseDelays();

    const again = await e2e.launchProfile(dir);
    const reopened = await e2e.open({ context: again, screen: "shell" });
    await syncAndRead(reopened, "Synced");
    expect(onServer("Held Push")).toHaveLength(1);
    expect(await rowsNamed(reopened, "Held Push")).toBe(1);
  });
});
