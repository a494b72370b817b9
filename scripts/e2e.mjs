// Runs the end-to-end suite when it exists (e2e/*.e2e.ts, headless Chromium).
import { existsSync, readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const hasSuite = existsSync("e2e") && readdirSync("e2e").some((f) => f.endsWith(".e2e.ts"));
if (!hasSuite) {
  console.log("No end-to-end suite yet.");
  process.exit(0);
}
const run = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
  stdio: "inherit",
});
process.exit(run.status ?? 1);
