// Lighthouse on the built app as `npm start` serves it (the demo server with the build, its
// compression and caching), in the system's Chromium, mobile form factor with Lighthouse's
// simulated slow 4G and 4x slower CPU. Prints the four category scores and FCP, LCP, TBT and
// CLS, each the median of the runs; each run's whole report goes to reports/.
//
//   npm run bench:lighthouse [-- --runs 3]
import { spawn, type ChildProcess } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import lighthouse from "lighthouse";
import { startDemoServer } from "../demo-server/test_server";
import { buildApp } from "../test/app_build";
import { chromiumPath } from "../test/chromium";

const { values } = parseArgs({ options: { runs: { type: "string", default: "3" } } });
const runs = Math.max(1, Number(values.runs) || 3);

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
const METRICS = [
  ["FCP", "first-contentful-paint", "ms"],
  ["LCP", "largest-contentful-paint", "ms"],
  ["TBT", "total-blocking-time", "ms"],
  ["CLS", "cumulative-layout-shift", ""],
] as const;

/** Where each run's full report is kept, to see what a score is made of. */
const REPORT_DIR = "reports";

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

interface Chromium {
  port: number;
  close(): Promise<void>;
}

/** The system's Chromium, headless, with its DevTools port open for Lighthouse. */
async function launch(profile: string): Promise<Chromium> {
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      "--headless=new",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--no-default-browser-check",
      "--no-sandbox",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.once("exit", (code) => reject(new Error(`Chromium ended (${code}): ${seen}`)));
  });
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}

async function main(): Promise<void> {
  const dist = await mkdtemp(join(tmpdir(), "tavlo-lighthouse-"));
  const profile = await mkdtemp(join(tmpdir(), "tavlo-lighthouse-profile-"));
  const server = await startDemoServer({ staticDir: dist });
  // built as `npm start` builds it: the app's default server is the one serving it
  process.env.VITE_DEFAULT_API_BASE_URL = server.baseUrl;
  process.env.VITE_DEFAULT_WEB_ORIGIN = server.origin;
  const chromium = await launch(profile);
  try {
    await buildApp(dist);
    const scores = new Map<string, number[]>(CATEGORIES.map((c) => [c, []]));
    const metrics = new Map<string, number[]>(METRICS.map(([name]) => [name, []]));
    let version = "";
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(`${server.origin}/`, {
        port: chromium.port,
        output: "json",
        logLevel: "error",
        onlyCategories: [...CATEGORIES],
      });
      if (result == null) throw new Error("Lighthouse returned no result");
      const { lhr } = result;
      version = lhr.lighthouseVersion;
      await mkdir(REPORT_DIR, { recursive: true });
      await writeFile(join(REPORT_DIR, `lighthouse-run-${run + 1}.json`), JSON.stringify(lhr));
      if (lhr.runtimeError != null) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      for (const category of CATEGORIES) {
        scores.get(category)!.push(Math.round((lhr.categories[category]?.score ?? NaN) * 100));
      }
      for (const [name, audit] of METRICS) {
        metrics.get(name)!.push(lhr.audits[audit]?.numericValue ?? NaN);
      }
      const line = CATEGORIES.map((c) => scores.get(c)!.at(-1)).join(" / ");
      console.log(`  run ${run + 1}: ${line}`);
    }

    console.log(`Lighthouse ${version} (mobile, simulated), median of ${runs} runs:`);
    for (const category of CATEGORIES) {
      console.log(`  ${category.padEnd(16)} ${String(median(scores.get(category)!)).padStart(6)}`);
    }
    for (const [name, , unit] of METRICS) {
      const value = median(metrics.get(name)!);
      const text = unit === "ms" ? `${value.toFixed(0)} ms` : value.toFixed(3);
      console.log(`  ${name.padEnd(16)} ${text.padStart(9)}`);
    }
  } finally {
    await chromium.close();
    await server.close();
    await rm(dist, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

await main();
