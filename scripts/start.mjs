// npm start: builds the app against the local demo server, then serves both on one port.
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const viteBin = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
const port = process.env.PORT ?? "8080";
const origin = `http://localhost:${port}`;

/**
 * Vite writes these addresses into the bundle, so the port is fixed at build time and another PORT
 * needs a new build. They come after process.env to override values set there.
 */
const build = spawnSync(process.execPath, [viteBin, "build"], {
  stdio: "inherit",
  env: {
    ...process.env,
    VITE_DEFAULT_API_BASE_URL: `${origin}/api/v1`,
    VITE_DEFAULT_WEB_ORIGIN: origin,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  ["--import", "tsx", "demo-server/main.ts", "--port", port, "--static", "dist"],
  { stdio: "inherit" },
);
// Passes the stop signal on to the server; this process ends only when the server's exit event
// arrives.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => server.kill(signal));
}
server.on("exit", (code) => process.exit(code ?? 0));
