// Builds the harness page, serves it on an ephemeral loopback port and opens it in headless
// Chromium (the system's, never a downloaded one).
import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { buildAsShipped } from "../app_build";
import { chromiumPath } from "../chromium";

const CONFIG = fileURLToPath(new URL("./vite.config.ts", import.meta.url));
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

export interface Harness {
  url: string;
  context: BrowserContext;
  /** Opens a harness page (the database one unless named) in a new tab, once it is ready. */
  openPage(page?: string): Promise<Page>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Headers every response carries (the app's security headers, say). */
  headers?: Record<string, string>;
}

function serve(root: string, headers: Record<string, string>): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    const file = join(root, path.endsWith("/") ? `${path}index.html` : path);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file)
      .then((body) => {
        res.writeHead(200, {
          ...headers,
          "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        });
        res.end(body);
      })
      .catch(() => res.writeHead(404).end());
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  // a build of its own, so that harnesses started side by side do not write over each other's
  const out = mkdtempSync(join(tmpdir(), "tavlo-harness-"));
  await buildAsShipped(CONFIG, out);
  const server = await serve(out, options.headers ?? {});
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // A profile on disk, as an installed app has, rather than an in-memory incognito one.
  const profile = mkdtempSync(join(tmpdir(), "tavlo-chromium-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
  });
  return {
    url,
    context,
    async openPage(name = "") {
      const page = await context.newPage();
      await page.goto(`${url}${name}`);
      await page.waitForFunction(() => document.title === "ready");
      return page;
    },
    async close() {
      await context.close();
      await new Promise((resolve) => server.close(resolve));
      rmSync(profile, { recursive: true, force: true });
      rmSync(out, { recursive: true, force: true });
    },
  };
}
