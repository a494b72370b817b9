// Builds the app as `npm run build` does, into a directory of the caller's choosing.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const VITE = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));

export function buildApp(outDir: string): Promise<void> {
  return buildAsShipped(fileURLToPath(new URL("../vite.config.ts", import.meta.url)), outDir);
}

/**
 * Runs `vite build` with `configFile` into `outDir` in a process of its own, in production mode:
 * a test runner's NODE_ENV ("test") would otherwise give the bundle React's development build.
 * The caller's other environment variables (VITE_* settings) reach the build.
 */
export function buildAsShipped(configFile: string, outDir: string): Promise<void> {
  const args = ["build", "--config", configFile, "--outDir", outDir, "--emptyOutDir"];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [VITE, ...args, "--logLevel", "warn"], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: "production" },
      stdio: ["ignore", "inherit", "inherit"],
    });
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build --config ${configFile} failed (exit ${code}), see above`));
    });
  });
}
