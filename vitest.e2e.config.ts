import { defineConfig } from "vitest/config";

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
    fileParallelism: false,
    reporters: ["default", "json"],
    outputFile: { json: "reports/vitest-e2e.json" },
  },
});
