// The built app as a production host serves it: precompressed copies by Accept-Encoding, hashed
// assets cached for good, everything else (index.html, the manifest, the service worker) checked
// on every load, and the build's security headers on every response.
import { serveStatic } from "@hono/node-server/serve-static";
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Context, Hono } from "hono";
import { HEADERS_FILE } from "../build/security_headers";
import type { DemoEnv } from "./auth";

/** Files under /assets/ carry a hash of their content in their name. */
const HASHED_ASSETS = "/assets/";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** The headers file of the build, read again whenever a new build replaces it. */
class BuildHeaders {
  private stamp = -1;
  private headers: Record<string, string> = {};

  constructor(private readonly file: string) {}

  get(): Record<string, string> {
    let stamp: number;
    try {
      stamp = statSync(this.file).mtimeMs;
    } catch {
      return this.headers;
    }
    if (stamp !== this.stamp) {
      this.stamp = stamp;
      this.headers = JSON.parse(readFileSync(this.file, "utf8")) as Record<string, string>;
    }
    return this.headers;
  }
}

function setCaching(path: string, c: Context<DemoEnv>): void {
  c.header("Cache-Control", c.req.path.startsWith(HASHED_ASSETS) ? IMMUTABLE : REVALIDATE);
  // the reply differs by Accept-Encoding wherever a compressed copy exists
  if (!/\.(?:br|gz)$/.test(path)) c.header("Vary", "Accept-Encoding");
}

/**
 * Serves the build in `dir`; paths for which `isAppPage` holds load its index.html, a missing
 * file stays missing.
 */
export function serveBuiltApp(
  app: Hono<DemoEnv>,
  dir: string,
  isAppPage: (path: string) => boolean,
): void {
  const headers = new BuildHeaders(join(dir, HEADERS_FILE));
  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers.get())) c.res.headers.set(name, value);
  });
  const options = { root: dir, precompressed: true, onFound: setCaching } as const;
  app.use("*", serveStatic<DemoEnv>(options));
  const index = serveStatic<DemoEnv>({ ...options, path: "index.html" });
  app.get("*", (c, next) => (isAppPage(c.req.path) ? index(c, next) : next()));
}
