// The demo server from the command line:
//   tsx demo-server/main.ts [--port 8080] [--host 127.0.0.1] [--static dist] [--faults]

import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { API_PREFIX, createDemoApp, DEV_ORIGINS } from "./app";
import { FaultInjector } from "./faults";
import { listen } from "./listen";
import {
  demoPasswordConfigured,
  demoPasswordSetting,
  seedDemoMeasurements,
  seedDemoOrders,
  seedDemoStore,
} from "./seed";
import { DemoStore } from "./store";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.PORT ?? "8080" },
    host: { type: "string", default: "127.0.0.1" },
    static: { type: "string" },
    faults: { type: "boolean", default: false },
  },
});

/**
 * `Number` turns "80a" into NaN and "80.5" into a fraction, both refused below with exit code 2.
 * Port 0 passes, and the system then picks a free port.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const store = new DemoStore();
/**
 * This must run first: the measurements and orders are seeded into the shop it returns.
 */
const { shop, logins } = seedDemoStore(store);
seedDemoMeasurements(store, shop);
seedDemoOrders(store, shop);
const selfOrigins = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
const app = createDemoApp({
  store,
  faults: values.faults ? new FaultInjector() : undefined,
  staticDir: values.static == null ? undefined : resolve(values.static),
  corsOrigins: [...DEV_ORIGINS, ...selfOrigins],
});

const server = await listen(app, port, values.host);
const shown = values.host === "127.0.0.1" ? "localhost" : values.host;
/**
 * Built from the port actually bound, which differs from the requested one when that was 0.
 */
const origin = `http://${shown}:${server.port}`;

/**
 * Null entries are dropped when printing, while empty strings stay as blank lines.
 */
const lines = [
  "",
  `Tavlo demo server for "${shop.name}"`,
  values.static == null ? null : `  Open the app:  ${origin}/`,
  `  API:           ${origin}${API_PREFIX}`,
  values.faults ? `  Faults:        POST / DELETE ${origin}/__faults (tests only)` : null,
  "",
  "  Demo logins:",
  ...logins.map((l) => {
    // A configured password is not printed; the line names where it comes from instead.
    const password = demoPasswordConfigured(l.key)
      ? `(from ${demoPasswordSetting(l.key)})`
      : l.password;
    return `    ${l.role.padEnd(8)} ${l.email.padEnd(24)} ${password}`;
  }),
  "",
  "New shops can sign up from the app. Nothing is e-mailed: verification codes and reset",
  "requests are printed here as [mail] lines.",
  "Data lives in memory and is reset at every start. Press Ctrl+C to stop.",
];
console.log(lines.filter((line) => line != null).join("\n"));

// `once` removes the handler at the first signal, so a second signal of the same kind gets Node's
// default action and ends the process even if closing hangs.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
