// A new version deployed under a running page: the page keeps working on its own version, takes
// the new one only when nothing typed is lost, and a page whose lazy chunk is gone reloads once
// into the new version instead of failing the screen.
import { cp, mkdtemp, readdir, rename, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { buildApp } from "../test/app_build";
import { setupTavloE2E, waitForScreen } from "./support/tavlo_e2e";

/** The builds put in place so far; `live`, the site the server serves, links to the last. */
let deploys = "";
let live = "";
let nextBuild = "";

beforeAll(async () => {
  deploys = await mkdtemp(join(tmpdir(), "tavlo-live-"));
  live = join(deploys, "site");
  await deploy(inject("tavloDist"));
  // the next version: the same app with another setting, so every chunk gets a new name
  nextBuild = await mkdtemp(join(tmpdir(), "tavlo-next-"));
  const before = process.env.VITE_SUPPORT_EMAIL;
  process.env.VITE_SUPPORT_EMAIL = "help@tavlo.pk";
  try {
    await buildApp(nextBuild);
  } finally {
    if (before == null) delete process.env.VITE_SUPPORT_EMAIL;
    else process.env.VITE_SUPPORT_EMAIL = before;
  }
}, 180_000);

const app = setupTavloE2E({ siteDir: () => live });

afterAll(async () => {
  await rm(deploys, { recursive: true, force: true });
  await rm(nextBuild, { recursive: true, force: true });
});

/**
 * Puts `build` in place of what the server serves at once, as a deploy does: old chunks are gone,
 * and a request the page makes meanwhile gets the whole old or the whole new build, never half.
 */
async function deploy(build: string): Promise<void> {
  const copy = await mkdtemp(join(deploys, "build-"));
  await cp(build, copy, { recursive: true });
  await symlink(copy, `${copy}.link`);
  await rename(`${copy}.link`, live);
}

/** The entry script the page was loaded with, which names its version. */
function entryScript(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? "",
  );
}

async function nextEntry(): Promise<string> {
  const assets = await readdir(join(nextBuild, "assets"));
  const entry = assets.find((file) => /^index-.*\.js$/.test(file));
  if (entry == null) throw new Error("The next build has no entry script");
  return entry;
}

const signUp = (page: Page) => page.getByRole("button", { name: "Create shop account" });
const shopDetails = (page: Page) => page.getByRole("region", { name: "Shop details" });

describe("a new version", () => {
  afterEach(() => deploy(inject("tavloDist")));

  it("without the service worker, a page whose lazy chunk is gone reloads once into it", async () => {
    const context = await app.newContext({ serviceWorkers: "block" });
    const page = await app.open({ context });
    const loadedWith = await entryScript(page);
    await deploy(nextBuild);

    await signUp(page).click();
    // the sign-up chunk of the old version is gone: the page comes back as the new version
    await page.waitForFunction((old) => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
      return src != null && src !== old;
    }, loadedWith);
    expect(await entryScript(page)).toContain(await nextEntry());
    await waitForScreen(page, "login");
    await signUp(page).click();
    await shopDetails(page).waitFor();
  });

  it("with the service worker, keeps the page's version and takes the new one once nothing typed is lost", async () => {
    const context = await app.newContext();
    const page = await app.open({ context });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const loadedWith = await entryScript(page);
    await page.getByLabel("Email").fill("owner@noor.pk");
    await deploy(nextBuild);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // the new worker waits: the typed address stays, and lazy screens come from the page's version
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting != null;
    });
    await signUp(page).click();
    await shopDetails(page).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await waitForScreen(page, "login");
    expect(await page.getByLabel("Email").inputValue()).toBe("owner@noor.pk");
    expect(await entryScript(page)).toBe(loadedWith);

    // nothing typed any more: the new version is taken
    await page.getByLabel("Email").fill("");
    await page.waitForFunction(
      (next) =>
        document.querySelector('script[type="module"][src]')?.getAttribute("src")?.includes(next),
      await nextEntry(),
      { timeout: 15_000 },
    );
    await waitForScreen(page, "login");
  });
});
