// The first page waits only for what it shows: the core of the Latin face, no Urdu face in English.
import type { BrowserContext, Page } from "playwright-core";
import { startIn } from "./support/languages";
import { setupTavloE2E, waitForScreen } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/** Records, in the page, when the login screen is first painted (the frame after it appears). */
function watchLoginPaint(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-screen="login"]') == null) return;
    observer.disconnect();
    // a frame callback runs just before that frame's paint; a task queued from it runs after
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as { loginPaint?: number }).loginPaint = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function openLogin(context: BrowserContext): Promise<Page> {
  await context.addInitScript(watchLoginPaint);
  const page = app.track(await context.newPage());
  await page.goto(`${app.server.origin}/`);
  await waitForScreen(page, "login");
  await page.waitForFunction(() => (window as { loginPaint?: number }).loginPaint != null);
  return page;
}

/** The faces the page fetched: file name and when the fetch started. */
function fetchedFaces(page: Page): Promise<{ file: string; start: number }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".woff2"))
      .map((entry) => ({ file: entry.name.split("/").pop()!, start: entry.startTime })),
  );
}

/** Whether a Nastaliq face of the page has loaded. */
function urduFaceLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.fonts].some(
      (face) => face.family.includes("Nastaliq") && face.status === "loaded",
    ),
  );
}

describe("the first page", () => {
  it("in English waits for the core Latin face only; the Urdu face follows for the language switch", async () => {
    const page = await openLogin(await app.newContext());
    const painted = await page.evaluate(
      () => (window as unknown as { loginPaint: number }).loginPaint,
    );
    // the switch's "اردو" is the one Urdu text: it takes its face once the page is up
    await expect.poll(() => urduFaceLoaded(page)).toBe(true);
    const faces = await fetchedFaces(page);
    const before = faces.filter((face) => face.start < painted).map((face) => face.file);
    expect(before).toEqual([expect.stringMatching(/^roboto-core-wght-.*\.woff2$/)]);
    expect(faces.map((face) => face.file)).not.toContainEqual(
      expect.stringMatching(/^roboto-latin-wght-normal/),
    );
  });

  it("in Urdu fetches the Nastaliq face for its first frame", async () => {
    const context = await startIn(await app.newContext(), "ur", app.server.origin);
    const page = await openLogin(context);
    await page.getByRole("button", { name: "لاگ اِن", exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await urduFaceLoaded(page)).toBe(true);
    const painted = await page.evaluate(
      () => (window as unknown as { loginPaint: number }).loginPaint,
    );
    const urdu = (await fetchedFaces(page)).filter((face) => face.file.includes("nastaliq"));
    expect(urdu.length).toBeGreaterThan(0);
    expect(urdu.every((face) => face.start < painted)).toBe(true);
  });
});
