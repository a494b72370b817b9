/*
 * Runs the summary script as a real Node process over made-up Vitest reports and compares what it
 * prints. One helper builds a report from file and test statuses, another writes the reports into
 * a temporary folder, runs the script there and returns its output.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const script = resolve(__dirname, "ci-summary.mjs");

type Status = "passed" | "failed" | "pending";

/** A report as Vitest's JSON reporter writes it, from each file's status and its tests'. */
function report(files: { status: "passed" | "failed"; tests: Status[] }[]) {
  // Totals are counted from the same statuses that fill testResults, so the two agree. The success
  // field is left out, and a test that needs it adds it.
  const tests = files.flatMap((f) => f.tests);
  const count = (s: Status) => tests.filter((t) => t === s).length;
  // every failed test also fails its describe block and its file
  const failedSuites = files.filter((f) => f.status === "failed").length + count("failed");
  return {
    numFailedTestSuites: failedSuites,
    numPassedTests: count("passed"),
    numFailedTests: count("failed"),
    numPendingTests: count("pending"),
    numTodoTests: 0,
    testResults: files.map((f, i) => ({
      name: `/repo/file_${i}.test.ts`,
      status: f.status,
      message: f.tests.length === 0 ? "Failed to load" : "",
      assertionResults: f.tests.map((status) => ({ status, failureMessages: [] })),
    })),
  };
}

/**
 * Keys are file names inside reports, so a test can also include a name the script should skip.
 */
function summary(reports: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), "ci-summary-"));
  try {
    mkdirSync(join(dir, "reports"));
    for (const [name, value] of Object.entries(reports)) {
      writeFileSync(join(dir, "reports", name), JSON.stringify(value));
    }
    // The script looks for reports relative to its working directory, hence cwd. A non-zero exit
    // makes execFileSync throw, which fails the test.
    return execFileSync(process.execPath, [script], { cwd: dir, encoding: "utf8" }).trim();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("ci-summary", () => {
  it("counts each failed test once and each file that failed without one", () => {
    const unit = report([
      { status: "failed", tests: ["passed", "failed", "failed"] },
      { status: "failed", tests: [] },
      { status: "passed", tests: ["passed", "pending"] },
    ]);
    const e2e = report([
      { status: "failed", tests: ["passed", "passed"] },
      { status: "passed", tests: ["passed"] },
    ]);
    // Passed is 2 + 3. Failed is 2 failed tests and the file that did not load, plus the e2e file
    // that failed with passing tests, so 4. other.json holds the same report as the unit run but
    // does not match the vitest- name, so it adds nothing.
    expect(summary({ "vitest-unit.json": unit, "vitest-e2e.json": e2e, "other.json": unit })).toBe(
      "5 passed, 4 failed, 1 skipped",
    );
  });

  it("counts a run that failed with every test passing as one failure", () => {
    // Two passing tests in each report give 4 passed; only success: false sets the broken one
    // apart and adds its single failure.
    const clean = { ...report([{ status: "passed", tests: ["passed", "passed"] }]), success: true };
    const broken = { ...clean, success: false };
    expect(summary({ "vitest-unit.json": broken, "vitest-e2e.json": clean })).toBe(
      "vitest-unit.json: the run failed outside any test (an unhandled error)\n" +
        "4 passed, 1 failed, 0 skipped",
    );
  });

  it("reports nothing run when there are no reports", () => {
    expect(summary({})).toBe("0 passed, 0 failed, 0 skipped");
  });
});
