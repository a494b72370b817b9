/*
 * Runs the real test command as a child process inside a throwaway npm project whose four scripts
 * are stubs. Each stub appends its name to a file and exits with a chosen status, so the tests can
 * compare the order of the parts, the printed results and the final exit status without running a
 * real check or suite.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const script = resolve(__dirname, "test.mjs");
const PARTS = ["typecheck", "lint", "test:unit", "test:e2e"] as const;

/**
 * Runs the test command in a project whose parts each note that they ran and exit with the given
 * status; gives the command's exit status, its output and the parts that ran.
 */
function testCommand(exits: Partial<Record<(typeof PARTS)[number], number>>) {
  const dir = mkdtempSync(join(tmpdir(), "test-command-"));
  try {
    const scripts = Object.fromEntries(
      PARTS.map((part) => [
        part,
        `node -e "require('fs').appendFileSync('ran', '${part}\\n'); process.exit(${exits[part] ?? 0})"`,
      ]),
    );
    writeFileSync(join(dir, "package.json"), JSON.stringify({ name: "p", scripts }));
    writeFileSync(join(dir, "ran"), "");
    // The working directory decides which package.json `npm run` finds, so the stubs run instead
    // of this project's scripts.
    const run = spawnSync(process.execPath, [script], { cwd: dir, encoding: "utf8" });
    const ran = readFileSync(join(dir, "ran"), "utf8").split("\n").filter(Boolean);
    return { status: run.status, output: run.stdout, ran };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("the test command", () => {
  it("passes when every part passes, the unit suite after both checks and the e2e suite last", () => {
    const { status, ran } = testCommand({});
    expect(status).toBe(0);
    // The two checks run side by side and may finish in either order, so their names are sorted
    // before comparing.
    expect(ran.slice(0, 2).sort()).toEqual(["lint", "typecheck"]);
    expect(ran.slice(2)).toEqual(["test:unit", "test:e2e"]);
  });

  it.each(PARTS)("fails when %s fails, after running every other part", (part) => {
    const { status, output, ran } = testCommand({ [part]: 1 });
    expect(status).toBe(1);
    expect([...ran].sort()).toEqual([...PARTS].sort());
    expect(output).toContain(`FAILED  ${part}`);
    for (const other of PARTS.filter((p) => p !== part))
      expect(output).toContain(`passed  ${other}`);
  });
});
