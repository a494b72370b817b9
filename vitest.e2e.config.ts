import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { LongWalksFirst } from "./e2e/support/long_walks_first";

/**
 * Suites run side by side, each with its own demo server and Chromium. A suite keeps about two
 * cores busy while its pages render (the browser, its renderer and the test's own process), so
 * half the machine's cores run suites; TAVLO_E2E_WORKERS sets another number.
 */
function suiteWorkers(): number {
  const asked = Number(process.env.TAVLO_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

// End-to-end suite: builds the app once, then drives it and other built pages in headless
// Chromium against the demo server. Shared fixtures live in e2e/support/.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global_setup.ts"],
    environment: "node",
    globals: true,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: suiteWorkers(),
    sequence: { sequencer: LongWalksFirst },
    reporters: ["default", "json"],
    outputFile: { json: "reports/vitest-e2e.json" },
  },
});
