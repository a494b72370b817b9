// One tab at a time: a second tab of the app is refused at once and the first goes on working.
import { setupTavloE2E, waitForScreen } from "./support/tavlo_e2e";

const app = setupTavloE2E();

const REFUSAL = "Tavlo is already open in another tab or window. Close it, then reload this page.";

describe("one tab", () => {
  it("refuses a second tab at once, keeps the first working, and lets the next tab in once it closes", async () => {
    const context = await app.newContext();
    const first = await app.open({ context });
    await app.signIn(first, "admin");

    const second = await context.newPage();
    const started = Date.now();
    await second.goto(`${app.server.origin}/`);
    const refusal = second.locator('[data-screen="startup-failure"]');
    await refusal.waitFor();
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(await refusal.innerText()).toContain(REFUSAL);
    expect(await refusal.innerText()).toContain("Tavlo پہلے ہی کسی اور ٹیب یا ونڈو میں کھلا ہے");
    expect(await second.locator('[data-testid="boot-splash"]').count()).toBe(0);
    // its Urdu line in the app's Urdu face
    await second.evaluate(() => document.fonts.ready);
    expect(
      await second.evaluate(() =>
        [...document.fonts].some((f) => f.family.includes("Nastaliq") && f.status === "loaded"),
      ),
    ).toBe(true);

    // the first tab reads its offline store and the server as before
    await first.getByRole("navigation").getByRole("button", { name: "Customers" }).click();
    const rows = first.getByRole("tabpanel", { name: "Customers" }).getByRole("listitem");
    await rows.first().waitFor();
    await first.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await first.getByTestId("sync-chip").filter({ hasNotText: "Offline" }).waitFor();

    await first.close();
    app.track(second);
    await second.reload();
    await waitForScreen(second, "shell");
  });

  it("reloading the one tab is not taken for a second tab", async () => {
    const page = await app.open();
    for (let round = 0; round < 3; round++) {
      await app.reload(page);
      await waitForScreen(page, "login");
    }
  });
});
