// The whole test command: the type check and lint side by side (each one's output printed whole
// once it ends), then the unit suite, then the end-to-end suite. Every part runs even when an
// earlier one fails; the closing lines name each part's result, and the exit status is a failure
// when any part failed.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";

/** Runs `npm run <script>`; its output is shown as it comes, or kept and printed at its end. */
function run(script, { buffered = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn("npm", ["run", "--silent", script], {
      stdio: buffered ? ["ignore", "pipe", "pipe"] : "inherit",
    });
    const output = [];
    if (buffered) {
      child.stdout.on("data", (chunk) => output.push(chunk));
      child.stderr.on("data", (chunk) => output.push(chunk));
    }
    let ended = false;
    const end = (ok) => {
      if (ended) return;
      ended = true;
      const seconds = Math.round((Date.now() - started) / 1000);
      if (buffered) {
        process.stdout.write(`\n> npm run ${script}\n`);
        process.stdout.write(Buffer.concat(output));
      }
      resolve({ script, ok, seconds });
    };
    child.on("error", (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      end(false);
    });
    child.on("close", (code, signal) => end(code === 0 && signal == null));
  });
}

const results = await Promise.all([
  run("typecheck", { buffered: true }),
  run("lint", { buffered: true }),
]);
results.push(await run("test:unit"));
results.push(await run("test:e2e"));

console.log("");
for (const { script, ok, seconds } of results) {
  console.log(`${ok ? "passed" : "FAILED"}  ${script} (${seconds} s)`);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
