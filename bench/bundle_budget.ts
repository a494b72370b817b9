// The start-up budget: builds the app, serves it with the demo server and loads it in headless
// Chromium (the system's), then prints
//   - the JavaScript the first page loads before the sign-in (each file's gzip size, and the sum
//     against the 150 KB budget), and the lazy chunks it does not load;
//   - the time from navigation to the first paint and to the login screen's first paint (after
//     the start-up splash, which stays at least 900 ms), as medians of fresh profiles (cold) and
//     of reloads served by the service worker (warm).
//
//   npm run bench:bundle [-- --runs 7]
import { readdir, readFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "playwright-core";
import { startDemoServer } from "../demo-server/test_server";
import { buildApp } from "../test/app_build";
import { launchChromium } from "../test/chromium";

const BUDGET_KB = 150;

const { values } = parseArgs({ options: { runs: { type: "string", default: "5" } } });
const runs = Math.max(1, Number(values.runs) || 5);

interface Timing {
  firstPaint: number;
  login: number;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

/** Records, in the page, when the login screen is first painted (the frame after it appears). */
function watchLoginPaint(): void {
  const w = window as unknown as { __loginPaint?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-screen="login"]') == null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // the callback runs before that frame's paint; the next task starts after it
      setTimeout(() => {
        w.__loginPaint = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timing(page: Page): Promise<Timing> {
  await page.waitForFunction(() => (window as { __loginPaint?: number }).__loginPaint != null);
  return page.evaluate(() => ({
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    login: (window as unknown as { __loginPaint: number }).__loginPaint,
  }));
}

async function openLogin(context: BrowserContext, origin: string, scripts?: Set<string>) {
  const page = await context.newPage();
  if (scripts != null) {
    page.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith(".js") || path.endsWith(".mjs")) scripts.add(path);
    });
  }
  await page.goto(`${origin}/`);
  return page;
}

async function main(): Promise<void> {
  const dist = await mkdtemp(join(tmpdir(), "tavlo-bench-"));
  const server = await startDemoServer({ staticDir: dist });
  const browser = await launchChromium();
  try {
    await buildApp(dist);
    const contextFor = async () => {
      const context = await browser.newContext();
      await context.addInitScript(watchLoginPaint);
      await context.addInitScript(
        ([key, url]) => {
          if (window.location.origin === new URL(url).origin) localStorage.setItem(key, url);
        },
        ["tavlo_api_base_url", server.baseUrl] as const,
      );
      return context;
    };

    const scripts = new Set<string>();
    const cold: Timing[] = [];
    const warm: Timing[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await contextFor();
      const page = await openLogin(context, server.origin, run === 0 ? scripts : undefined);
      cold.push(await timing(page));
      page.removeAllListeners("response");
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      warm.push(await timing(page));
      await context.close();
    }

    const sizes = await Promise.all(
      [...scripts].sort().map(async (path) => {
        const bytes = await readFile(join(dist, path));
        return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
      }),
    );
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const loaded = new Set(sizes.map((s) => s.path.replace(/^\/assets\//, "")));
    const lazy = (await readdir(join(dist, "assets"))).filter(
      (file) => file.endsWith(".js") && !loaded.has(file),
    );

    console.log("JavaScript loaded before the sign-in (gzip -9):");
    for (const s of sizes) {
      console.log(
        `  ${s.path.padEnd(48)} ${kb(s.raw).padStart(8)} KB raw ${kb(s.gzip).padStart(7)} KB gzip`,
      );
    }
    const verdict = total / 1024 <= BUDGET_KB ? "within" : "OVER";
    console.log(`  total ${kb(total)} KB gzip — ${verdict} the ${BUDGET_KB} KB aim`);
    console.log(`Lazy chunks not loaded before the sign-in: ${lazy.length}`);
    console.log(`  ${lazy.join(", ")}`);
    console.log(`Navigation to paint, median of ${runs} (ms):`);
    for (const [name, list] of [
      ["cold (fresh profile)", cold],
      ["warm (service worker)", warm],
    ] as const) {
      const fp = median(list.map((t) => t.firstPaint)).toFixed(0);
      const login = median(list.map((t) => t.login)).toFixed(0);
      console.log(
        `  ${name.padEnd(22)} first paint ${fp.padStart(5)}   login screen ${login.padStart(5)}`,
      );
    }
    console.log("  (the login screen follows the start-up splash, which stays at least 900 ms)");
  } finally {
    await browser.close();
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }
}

await main();
