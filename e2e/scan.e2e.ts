// The QR scanner in Chromium with a fake camera filming a printed tag: a tag opens its order, a
// measurement link opens its detail only with the measurements module, an order link opened
// once opens again offline from the stored reply, a javascript: code opens nothing, the reader
// works offline from the precache, and a refused camera says so.
import type { BrowserContext, Page } from "playwright-core";
import type { DemoOrder } from "../demo-server/store";
import { addTestOrder } from "../demo-server/test_orders";
import { orderedObject } from "../src/core/records/ordered_json";
import { launchWithTagCamera, type CameraBrowser } from "./support/fake_camera";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/** One camera browser per filmed text, closed after the suite (each test's screenshot first). */
const cameras = new Map<string, Promise<CameraBrowser>>();
// The map holds launch promises, so this waits for a launch still under way before closing its
// browser.
afterAll(async () => {
  await Promise.all([...cameras.values()].map(async (camera) => (await camera).close()));
});

/**
 * Looked up at the time of the call, so nothing reads `app.server` while the file is still
 * loading.
 */
const shop = () => app.server.store.shops.get(1)!;

/**
 * The demo data must hold a customer of this exact name: the `!` silences the compiler but would
 * let undefined through to `addTestOrder`.
 */
function addOrder(): DemoOrder {
  const store = app.server.store;
  const ali = store.customersOf(shop()).find((c) => c.name === "Ali Khan")!;
  return addTestOrder(store, shop(), ali);
}

/** A signed-in tab in a profile of a browser whose camera films a tag holding `qrText`. */
async function signedInWithCamera(
  qrText: string,
  { cameraAllowed = true, role = "admin" as const } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  // The promise is stored before it is awaited, so a second call with the same text shares the
  // launch. The measurement test relies on this when it signs in twice with one link.
  if (!cameras.has(qrText)) cameras.set(qrText, launchWithTagCamera(qrText));
  const camera = await cameras.get(qrText)!;
  // A fresh context per call keeps sign-in and stored data apart even when the browser is shared.
  // An empty permission list leaves the camera ungranted, which the refusal test needs.
  const context = await app.newContext(
    { permissions: cameraAllowed ? ["camera"] : [] },
    camera.browser,
  );
  const page = await app.open({ context });
  await app.signIn(page, role);
  return { page, context };
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: /^Scan QR/ }).click();
  await page.getByRole("heading", { name: "Scan QR" }).waitFor();
}

/** The dashboard's quick action opens the same scanner. */
async function openScannerFromDashboard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Scan QR", exact: true }).first().click();
  await page.getByRole("heading", { name: "Scan QR" }).waitFor();
}

/**
 * `isVisible` answers at once without waiting, so callers first wait for a sign that the scan has
 * had its effect.
 */
const scannerShown = (page: Page) => page.locator('[data-screen="qr-scan"]').isVisible();

describe("QR scanner", () => {
  it("opens the order of a scanned garment tag in place of the scanner", async () => {
    const order = addOrder();
    const { page } = await signedInWithCamera(`${app.server.origin}/o/${order.share_token}`);
    await openScanner(page);

    // Nothing is clicked after the scanner opens: the tag is already before the camera, so the
    // scan itself must lead here.
    await page.getByRole("heading", { name: order.order_no }).waitFor();
    expect(await page.getByRole("heading", { name: order.order_no }).isVisible()).toBe(true);
    expect(await scannerShown(page)).toBe(false);
    // the scanner gave way: going back leads to the menu, not to the scanner
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "More" }).waitFor();
  });

  it("opens a measurement link's detail with the measurements module, else its page in the browser", async () => {
    const store = app.server.store;
    const ali = store.customersOf(shop()).find((c) => c.name === "Ali Khan")!;
    // `orderedObject` matters for the key "12": a plain object lists integer-like keys first and
    // would put it ahead of "lambai".
    const naap = store.addMeasurement(shop(), {
      client_id: null,
      customer_id: ali.id,
      profile_name: "Self",
      garment_type: "men_kurta",
      unit: "inch",
      fields: orderedObject([
        ["lambai", 42],
        ["12", 36.5],
      ]),
      design_notes: { pocket: "side_two" },
      taken_at: "2026-12-20T10:00:00",
    });
    const link = `${app.server.origin}/n/${naap.share_token}`;
    const { page } = await signedInWithCamera(link);
    await openScannerFromDashboard(page);
    await page.getByRole("heading", { name: "Naap detail" }).waitFor();
    await page.locator('[data-screen="naap-detail"]').getByText("Ali Khan").waitFor();
    const chips = page.locator('[data-screen="naap-detail"] [dir="ltr"]');
    await chips.first().waitFor();
    // `allTextContents` does not wait, hence the wait for the first chip above. The comparison
    // covers order as well as values: lambai 42 comes before 12 at 36.5, as stored.
    expect(await chips.allTextContents()).toEqual(["lambai: 42", "12: 36.5"]);
    await page.getByText("2 side pockets").waitFor();
    await page.getByRole("img", { name: "Naap QR" }).waitFor();

    const modules = shop().modules;
    // `filter` builds a new array, so `modules` still holds the full list for the `finally` block.
    // The change is made before the second sign-in, so that the new session starts without the
    // module.
    shop().modules = modules.filter((m) => m !== "measurements");
    try {
      const other = await signedInWithCamera(link);
      // Listening starts before the scanner opens, because the scan may open the page straight
      // away and the event would then be missed.
      const opened = other.context.waitForEvent("page");
      await openScanner(other.page);
      expect((await opened).url()).toBe(link);
      // The scanner was opened from the More menu, so seeing its heading again shows that the
      // scanner closed once the link was handed to the browser.
      await other.page.getByRole("heading", { name: "More" }).waitFor();
      expect(await other.page.getByRole("heading", { name: "Naap detail" }).count()).toBe(0);
    } finally {
      // Runs even when an expectation above fails, so that the shop gets its module back for the
      // tests that follow.
      shop().modules = modules;
    }
  });

  it("opens an order link offline from the reply stored when it was opened online", async () => {
    const order = addOrder();
    const { page, context } = await signedInWithCamera(`${app.server.origin}/orders/${order.id}`);
    await openScanner(page);
    // The order must be on screen before the connection is cut below; otherwise its reply might
    // not be stored yet.
    await page.getByRole("heading", { name: order.order_no }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();

    await app.setOffline(context, true);
    await openScanner(page);
    await page.getByRole("heading", { name: order.order_no }).waitFor();
    expect(await page.getByRole("heading", { name: order.order_no }).isVisible()).toBe(true);
  });

  it("opens nothing for a javascript: code, online or offline, and keeps scanning", async () => {
    const { page, context } = await signedInWithCamera("javascript:alert(document.domain)");
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it, and an
    // open one would block the page. It is therefore dismissed as well as counted.
    page.on("dialog", (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    const popups: Page[] = [];
    // Registered after sign-in, so the app's own tab is not counted as a popup.
    context.on("page", (p) => popups.push(p));
    let resolutions = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/scan/resolve")) resolutions += 1;
    });

    await openScanner(page);
    await page.getByText("Unrecognized QR").waitFor();
    expect(await scannerShown(page)).toBe(true);
    // scanning goes on, but the code still before the camera is not sent again
    await page.waitForTimeout(1500);
    // Exactly one matters both ways: 0 would mean the code was not sent to be resolved, 2 or more
    // that the same code was sent again from later frames.
    expect(resolutions).toBe(1);
    await page.getByRole("button", { name: "Back" }).click();

    await app.setOffline(context, true);
    await openScanner(page);
    await page.getByText("Could not resolve QR offline").waitFor();
    expect(await scannerShown(page)).toBe(true);
    // Neither count can be negative, so a sum of 0 proves both are 0, over the online scan and the
    // offline one.
    expect(popups.length + dialogs).toBe(0);
  });

  it("reads codes with no connection and no server from the first scan, its reader precached", async () => {
    const { page, context } = await signedInWithCamera("QV-00012");
    const readerFiles: string[] = [];
    context.on("request", (request) => {
      if (/qr_decode_worker|zxing_reader/.test(request.url())) readerFiles.push(request.url());
    });
    // `ready` resolves once a service worker is active, which comes after its install step.
    // Stopping the server sooner could leave the precache incomplete and the reload below with
    // nothing to load.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await app.server.stop();
    await app.setOffline(context, true);
    await app.reload(page);
    await page.getByTestId("sync-chip").getByText("Offline").waitFor();
    await openScanner(page);
    await page.getByText("Could not resolve QR offline").waitFor();
    expect(await scannerShown(page)).toBe(true);
    // Guards the next check, which would also pass on an empty list if no reader file had been
    // requested.
    expect(readerFiles.length).toBeGreaterThan(0);
    // A reader file fetched from another host, or from outside `/assets/`, would be left in this
    // list and fail the test.
    expect(readerFiles.filter((url) => !url.startsWith(`${app.server.origin}/assets/`))).toEqual(
      [],
    );
  });

  it("says so when the camera is refused, and offers to try again", async () => {
    // The filmed text plays no part here, since the camera is not granted and no frame is read.
    const { page } = await signedInWithCamera("https://example.com/", { cameraAllowed: false });
    await openScanner(page);
    await page.getByText("Camera permission denied").waitFor();
    await page.getByRole("button", { name: "Retry" }).waitFor();
  });
});
