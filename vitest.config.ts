import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Unit and component tests. The end-to-end suite has its own config.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    reporters: ["default", "json"],
    outputFile: { json: "reports/vitest-unit.json" },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: [
            "src/**/*.test.ts",
            "demo-server/**/*.test.ts",
            "scripts/**/*.test.ts",
            "build/**/*.test.ts",
          ],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          // a screen test renders the whole app frame: seconds of work on a loaded machine
          testTimeout: 20_000,
          setupFiles: ["src/test_setup_dom.ts"],
        },
      },
    ],
  },
});
