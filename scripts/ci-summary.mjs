// Sums the Vitest JSON reports of every runner into one closing line.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

const dir = "reports";
let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(dir)) {
  for (const name of readdirSync(dir)) {
    if (!/^vitest-.*\.json$/.test(name)) continue;
    const report = JSON.parse(readFileSync(join(dir, name), "utf8"));
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0);
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
