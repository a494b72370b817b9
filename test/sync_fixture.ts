// A sync engine on a real SQLite file, talking over loopback to a demo server that can be stopped
// and started again with its state kept.
import { createDemoApp } from "../demo-server/app";
import { FaultInjector } from "../demo-server/faults";
import { listen, type Listening } from "../demo-server/listen";
import { seedDemoStore } from "../demo-server/seed";
import { DemoStore } from "../demo-server/store";
import { API_TOKEN_KEY } from "../src/core/session/stored_settings";
import { ApiClient } from "../src/core/net/api_client";
import type { EventParams } from "../src/core/analytics/app_analytics";
import { SyncEngine } from "../src/core/sync/sync_engine";
import { MemoryConnectivity } from "../src/platform/memory_connectivity";
import { MemorySecureStore } from "../src/platform/memory_secure_store";
import { tempLocalDb, type TempLocalDb } from "./temp_local_db";

export interface SyncFixture {
  store: DemoStore;
  faults: FaultInjector;
  local: TempLocalDb;
  api: ApiClient;
  net: MemoryConnectivity;
  engine: SyncEngine;
  events: [string, EventParams][];
  /** Stops the server: requests then find nobody listening. */
  stopServer(): Promise<void>;
  /** Starts it again on a new port, with the same state; the client follows. */
  startServer(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Seeds a fresh store, signs the client in as the seeded shop's admin by writing a token straight
 * to its secure store, and resolves once the server is listening. No sync is started here.
 */
export async function syncFixture(options: { timeoutMs?: number } = {}): Promise<SyncFixture> {
  const store = new DemoStore();
  const { shop } = seedDemoStore(store);
  const faults = new FaultInjector();
  const app = createDemoApp({ store, faults });
  const admin = [...store.users.values()].find((u) => u.shop_id === shop.id && u.role === "admin")!;
  const secure = new MemorySecureStore();
  await secure.write(API_TOKEN_KEY, store.issueToken(admin));
  const local = tempLocalDb();
  // Undefined while the server is stopped.
  let server: Listening | undefined;
  // The base URL here is only a starting value; startServer replaces it before the fixture is
  // handed out.
  const api = new ApiClient({
    baseUrl: "http://127.0.0.1:9/api/v1",
    secureStore: secure,
    cache: local.db,
    timeoutMs: options.timeoutMs,
    fetchImpl: (input, init) => local.activity.track(fetch(input, init)),
  });
  const net = new MemoryConnectivity(["wifi"]);
  const events: [string, EventParams][] = [];
  const engine = new SyncEngine(api, {
    db: local.db,
    connectivity: net,
    logEvent: (name, params) => events.push([name, params]),
  });
  const fixture: SyncFixture = {
    store,
    faults,
    local,
    api,
    net,
    engine,
    events,
    async stopServer() {
      // Delayed replies are let go first, so the close need not wait on a delay a test left set.
      faults.releaseDelays();
      await server?.close();
      // Forgetting the handle lets dispose follow an earlier stopServer without closing the same
      // listener twice.
      server = undefined;
    },
    async startServer() {
      // Port 0 has the system pick a free port, which can differ at each start, hence the new base
      // URL. Call this only while stopped, since it overwrites the one handle to the listener.
      server = await listen(app, 0, "127.0.0.1");
      api.baseUrl = `http://127.0.0.1:${server.port}/api/v1`;
    },
    async dispose() {
      // Automatic syncing ends before the server and database it uses go away; the database goes
      // last.
      engine.stopAutoSync();
      await fixture.stopServer();
      await local.dispose();
    },
  };
  await fixture.startServer();
  return fixture;
}
