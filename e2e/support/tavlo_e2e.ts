// The shared fixture of the end-to-end suites: the built app and the demo API on one origin
// (a demo server on an ephemeral port), the system's headless Chromium, a fresh browser profile
// per test pointed at that server, sign-in helpers, and a screenshot of every test's last state
// in reports/e2e-screenshots/.
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
} from "playwright-core";
import { inject } from "vitest";
import { DEMO_LOGINS, type DemoLogin } from "../../demo-server/seed";
import type { DemoRole } from "../../demo-server/store";
import { startDemoServer, type TestServer } from "../../demo-server/test_server";
import { API_BASE_URL_KEY } from "../../src/core/session/stored_settings";
import { chromiumPath, launchChromium } from "../../test/chromium";
import { chromium } from "playwright-core";

export const SCREENSHOT_DIR = "reports/e2e-screenshots";

/** How a page reports what the Content-Security-Policy blocked. */
const CSP_VIOLATION = "Blocked by the security policy:";

/** The home pages the app shows once its start-up splash is over. */
export type Screen = "login" | "shell";

export interface TavloE2E {
  /** The demo server of this suite: its store, faults, and `stop` / `resume`. */
  readonly server: TestServer;
  readonly browser: Browser;
  /**
   * A new, empty browser profile whose app talks to this suite's server, in the suite's browser
   * unless another (one launched with other switches) is given.
   */
  newContext(options?: BrowserContextOptions, browser?: Browser): Promise<BrowserContext>;
  /**
   * Opens the app in a tab (of `context`, else of a new profile) and waits until the splash has
   * given way to `screen` (default: the login screen). The tab becomes the one screenshotted.
   */
  open(options?: { context?: BrowserContext; screen?: Screen }): Promise<Page>;
  /** Signs in on the login screen and waits for the home shell. */
  signIn(page: Page, who: DemoRole | DemoLogin): Promise<void>;
  /**
   * Takes the network of `context` away or gives it back, in every tab and in every document
   * loaded later: the tabs' `navigator.onLine` reads the new state (with its "online" or "offline"
   * event) before this returns.
   */
  setOffline(context: BrowserContext, offline: boolean): Promise<void>;
  /** Reloads `page`; the new document keeps its profile's network state (see `setOffline`). */
  reload(page: Page): Promise<void>;
  /**
   * A browser of its own on a profile kept in `userDataDir`, set up as `newContext`; launched
   * again on the same directory it finds what the last one left (storage, service worker).
   */
  launchProfile(userDataDir: string): Promise<BrowserContext>;
  /** Kills the Chromium of a profile from `launchProfile` at once, as a crash would. */
  killProfile(context: BrowserContext): Promise<void>;
  /** Makes `page` the tab whose state is kept as the test's screenshot. */
  track(page: Page): Page;
  /** Uncaught errors of the app's pages in the current test; the test fails if any remain. */
  readonly pageErrors: Error[];
}

export function demoLogin(role: DemoRole): DemoLogin {
  const login = DEMO_LOGINS.find((l) => l.role === role);
  if (login == null) throw new Error(`No demo login for ${role}`);
  return login;
}

/** Waits until the app shows `screen` after its splash. */
export async function waitForScreen(page: Page, screen: Screen): Promise<void> {
  await page.locator(`[data-screen="${screen}"]`).first().waitFor({ state: "visible" });
}

/**
 * Waits until the page's service worker is active (its precache complete) and serves the page:
 * from then on the app's files, the chunks it fetches when first wanted among them, come from it
 * with the network off.
 */
export async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const workers = navigator.serviceWorker;
    await workers.ready;
    if (workers.controller != null) return;
    await new Promise((resolve) =>
      workers.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/**
 * The network state of a profile, held in each of its documents. The context's own emulation takes
 * the network from the pages and the service worker, but a browser may not carry it into a
 * document that replaces another (a reload answered by the service worker reads
 * `navigator.onLine` true on some Chromium versions), so each tab also gets the same state through
 * its own DevTools session, applied again after every reload.
 */
class NetworkHold {
  private readonly _offline = new WeakMap<BrowserContext, boolean>();
  private readonly _sessions = new WeakMap<Page, CDPSession>();

  async set(context: BrowserContext, offline: boolean): Promise<void> {
    this._offline.set(context, offline);
    await context.setOffline(offline);
    await Promise.all(context.pages().map((page) => this.apply(page)));
  }

  /** Applies the profile's state to the document now in `page`, and waits until it reads it. */
  async apply(page: Page): Promise<void> {
    const offline = this._offline.get(page.context()) ?? false;
    let session = this._sessions.get(page);
    if (session == null) {
      if (!offline) return;
      session = await page.context().newCDPSession(page);
      this._sessions.set(page, session);
    }
    await session.send("Network.emulateNetworkConditions", {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.waitForFunction((online) => navigator.onLine === online, !offline);
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 80);
}

/**
 * The names of one test file's screenshots, each once. A test named as an earlier one (the same
 * test in another block of a `describe.each`, or names that read the same once cut to a slug) gets
 * its block's name after its own, then a number. Files run side by side and every name starts
 * with the file's own, so no two files write the same screenshot.
 */
class UniqueNames {
  private readonly _taken = new Set<string>();

  next(name: string, block: string): string {
    let chosen = this._taken.has(name) ? `${name}--${block}` : name;
    for (let n = 2; this._taken.has(chosen); n++) chosen = `${name}--${block}-${n}`;
    this._taken.add(chosen);
    return chosen;
  }
}

/** This suite's screenshot names (each test file loads this module afresh). */
const screenshotNames = new UniqueNames();

export interface TavloE2EOptions {
  /** The directory of the build to serve, asked for when the suite starts (default: the run's build). */
  siteDir?: () => string;
}

/** Sets up the fixture for the calling suite (its hooks start and stop everything). */
export function setupTavloE2E(options: TavloE2EOptions = {}): TavloE2E {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let tracked: Page | undefined;
  const profiles = new WeakMap<BrowserContext, string>();
  const pageErrors: Error[] = [];
  const network = new NetworkHold();

  const need = <T>(value: T | undefined, what: string): T => {
    if (value == null) throw new Error(`${what} is not started: call setupTavloE2E() in the suite`);
    return value;
  };

  beforeAll(async () => {
    server = await startDemoServer({ staticDir: options.siteDir?.() ?? inject("tavloDist") });
    browser = await launchChromium();
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
  });

  afterEach(async (context) => {
    const page = tracked;
    tracked = undefined;
    if (page != null && !page.isClosed()) {
      const file = basename(context.task.file.name).replace(/\.e2e\.ts$/, "");
      const name = screenshotNames.next(
        `${slug(file)}--${slug(context.task.name)}`,
        slug(context.task.suite?.name ?? ""),
      );
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    }
    await Promise.all(contexts.map((c) => c.close()));
    contexts = [];
    server?.faults.clear();
    await server?.resume();
    const errors = pageErrors.splice(0);
    expect(errors.map((e) => e.message)).toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function prepare(context: BrowserContext): Promise<BrowserContext> {
    contexts.push(context);
    // Point the app at this suite's server unless the test (or the app) chose another address.
    await context.addInitScript(
      ([key, url, origin]) => {
        if (window.location.origin !== origin) return;
        // A frame being taken down (the print frame after its print) has no storage.
        const storage = window.localStorage as Storage | null;
        if (storage != null && storage.getItem(key) == null) storage.setItem(key, url);
      },
      [API_BASE_URL_KEY, fixture.server.baseUrl, fixture.server.origin] as const,
    );
    context.on("weberror", (error) => pageErrors.push(error.error()));
    // Whatever the app's security policy blocks fails the test, like an uncaught error.
    await context.addInitScript((prefix) => {
      document.addEventListener("securitypolicyviolation", (event) => {
        console.error(`${prefix} ${event.effectiveDirective} ${event.blockedURI}`);
      });
    }, CSP_VIOLATION);
    context.on("console", (message) => {
      if (message.text().startsWith(CSP_VIOLATION)) pageErrors.push(new Error(message.text()));
    });
    return context;
  }

  const fixture: TavloE2E = {
    get server() {
      return need(server, "The demo server");
    },
    get browser() {
      return need(browser, "Chromium");
    },
    pageErrors,

    async newContext(options = {}, browser = fixture.browser) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        ...options,
      });
      return prepare(context);
    },

    async launchProfile(userDataDir) {
      const context = await chromium.launchPersistentContext(userDataDir, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: { width: 412, height: 860 },
      });
      profiles.set(context, userDataDir);
      return prepare(context);
    },

    async killProfile(context) {
      const dir = profiles.get(context);
      if (dir == null) throw new Error("Only a profile from launchProfile can be killed.");
      const pid = browserProcessOf(dir);
      process.kill(pid, "SIGKILL");
      while (existsSync(`/proc/${pid}`) && !isZombie(pid)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await context.close().catch(() => undefined);
    },

    async open({ context, screen = "login" } = {}) {
      const page = await (context ?? (await fixture.newContext())).newPage();
      fixture.track(page);
      await page.goto(`${fixture.server.origin}/`);
      await network.apply(page);
      await waitForScreen(page, screen);
      return page;
    },

    async signIn(page, who) {
      const login = typeof who === "string" ? demoLogin(who) : who;
      await page.getByLabel("Email").fill(login.email);
      await page.getByLabel("Password", { exact: true }).fill(login.password);
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await waitForScreen(page, "shell");
    },

    setOffline(context, offline) {
      return network.set(context, offline);
    },

    async reload(page) {
      await page.reload();
      await network.apply(page);
    },

    track(page) {
      tracked = page;
      return page;
    },
  };
  return fixture;
}

/** The main Chromium process (not a renderer or helper) running on this profile directory. */
function browserProcessOf(userDataDir: string): number {
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
    } catch {
      continue;
    }
    if (
      args.includes(`--user-data-dir=${userDataDir}`) &&
      !args.some((a) => a.startsWith("--type="))
    ) {
      return Number(entry);
    }
  }
  throw new Error(`No Chromium runs on ${userDataDir}.`);
}

function isZombie(pid: number): boolean {
  try {
    return /\) Z /.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return true;
  }
}
