// Working without a connection: the app opens from its service worker, and a stored sign-in
// opens the shell in offline mode until the server and the network return.
import type { BrowserContext } from "playwright-core";
import { serviceWorkerReady, setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/**
 * Takes away both the server and the browser's network, so a test that comes back online has to
 * undo both steps.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await app.server.stop();
  await app.setOffline(context, true);
}

describe("offline", () => {
  it("loads the app with the network off after one online visit", async () => {
    const context = await app.newContext();
    const page = await app.open({ context });
    // The reload below runs without a network, so a worker must be ready by then to serve the
    // page.
    await serviceWorkerReady(page);
    await goOffline(context);
    await app.reload(page);
    await page.locator('[data-screen="login"]').waitFor();
    await page
      .getByText("No internet on this phone. You need internet to login or signup.")
      .waitFor();
  });

  it("opens a stored sign-in in offline mode and reaches Synced once the server and network return", async () => {
    const context = await app.newContext();
    const page = await app.open({ context });
    await app.signIn(page, "admin");
    const chip = page.getByTestId("sync-chip");
    await chip.getByText("Synced").waitFor();
    await serviceWorkerReady(page);

    await goOffline(context);
    await app.reload(page);
    await page.locator('[data-screen="shell"]').waitFor();
    // The chip already read Synced before the cut, so seeing Offline first makes the last wait
    // prove a real return.
    await chip.getByText("Offline").waitFor();

    // The server is up again before the network is, so a sync started by the reconnect finds it
    // listening.
    await app.server.resume();
    await app.setOffline(context, false);
    await chip.getByText("Synced").waitFor({ timeout: 15_000 });
  });
});
