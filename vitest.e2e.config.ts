import { defineConfig } from "vitest/config";

// End-to-end suite: builds pages with Vite and drives them in headless Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globals: true,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    reporters: ["default", "json"],
    outputFile: { json: "reports/vitest-e2e.json" },
  },
});
