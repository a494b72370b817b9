// Sums the Vitest JSON reports of every runner into one closing line. A failed test counts once
// (its file and suites fail with it); a test file that failed without a failed test of its own (it
// did not load, or a hook failed) counts as one failure more, and so does a run that failed with
// every test passing (an unhandled error between tests).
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
    let failures = report.numFailedTests ?? 0;
    for (const file of report.testResults ?? []) {
      const tests = file.assertionResults ?? [];
      if (file.status === "failed" && !tests.some((test) => test.status === "failed"))
        failures += 1;
    }
    if (report.success === false && failures === 0) {
      console.log(`${name}: the run failed outside any test (an unhandled error)`);
      failures = 1;
    }
    failed += failures;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
