// A demo server for tests: seeded, with fault injection, on an ephemeral loopback port.

import { API_PREFIX, createDemoApp } from "./app";
import { FaultInjector } from "./faults";
import { listen, type Listening } from "./listen";
import { seedDemoStore } from "./seed";
import { DemoStore } from "./store";

export interface TestServerOptions {
  /** Start with the demo shop (default true). */
  seed?: boolean;
  staticDir?: string;
  corsOrigins?: readonly string[];
  /** The store's clock (default the real time). */
  clock?: () => number;
  /** Receives what the server would e-mail; silent by default. */
  log?: (line: string) => void;
}

export interface TestServer {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** The origin followed by "/api/v1". */
  baseUrl: string;
  store: DemoStore;
  faults: FaultInjector;
  /** Stops listening (open connections are cut); the store and its sign-ins are kept. */
  stop(): Promise<void>;
  /** Listens again on the same port, with the same store. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

export async function startDemoServer(options: TestServerOptions = {}): Promise<TestServer> {
  const store = new DemoStore({ clock: options.clock, log: options.log ?? (() => {}) });
  if (options.seed ?? true) seedDemoStore(store);
  const faults = new FaultInjector();
  const app = createDemoApp({
    store,
    faults,
    staticDir: options.staticDir,
    corsOrigins: options.corsOrigins,
  });
  let server: Listening | null = await listen(app, 0, "127.0.0.1");
  const port = server.port;
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    const running = server;
    server = null;
    await running?.close();
  };
  return {
    origin,
    baseUrl: `${origin}${API_PREFIX}`,
    store,
    faults,
    stop,
    resume: async () => {
      server ??= await listen(app, port, "127.0.0.1");
    },
    close: async () => {
      faults.clear();
      faults.releaseDelays();
      await stop();
    },
  };
}
