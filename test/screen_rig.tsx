// A real SessionController for screen tests, with the connectivity set by hand: the REST client on
// a demo server (or on an address where nobody listens), a sync engine on a temporary SQLite file,
// preferences and token in memory, and a log of the requests. `renderScreen` shows a screen in
// the app frame with the rig's services (its connectivity monitor among them). Call `disposeScreenRigs` after each test: it
// also waits for the requests and database calls still under way, so none of them reaches the
// server or the database in a later test.
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppFrame } from "../src/app/app_frame";
import { API_TOKEN_KEY, storeCachedUser } from "../src/core/session/stored_settings";
import { ApiClient } from "../src/core/net/api_client";
import type { UserRecord } from "../src/core/records";
import { SessionController } from "../src/core/session/session";
import { SyncEngine } from "../src/core/sync/sync_engine";
import { MemoryConnectivity } from "../src/platform/memory_connectivity";
import { type Transport } from "../src/core/ports/connectivity";
import { MemoryPreferences } from "../src/platform/memory_preferences";
import { MemorySecureStore } from "../src/platform/memory_secure_store";
import { tempLocalDb, type TempLocalDb } from "./temp_local_db";
import type { ImagePicker } from "../src/core/ports/image_picker";
import type { PrintService } from "../src/core/print/print_service";
import { testServices } from "./test_services";

export interface ScreenRig {
  session: SessionController;
  sync: SyncEngine;
  api: ApiClient;
  net: MemoryConnectivity;
  prefs: MemoryPreferences;
  secure: MemorySecureStore;
  local: TempLocalDb;
  /** Every request the REST client sent, as "METHOD path". */
  requests: string[];
  /** The same requests with their JSON bodies (null without one). */
  sent: SentRequest[];
}

export interface SentRequest {
  method: string;
  /** The path below /api/v1, with its query. */
  path: string;
  body: Record<string, unknown> | null;
}

/** The rigs of the running test. */
const rigs: ScreenRig[] = [];

/**
 * A session whose server is `baseUrl` (default: an address where nobody listens, so every
 * request fails as if offline).
 */
export function screenRig(options: { baseUrl?: string; transports?: Transport[] } = {}): ScreenRig {
  const prefs = new MemoryPreferences();
  const secure = new MemorySecureStore();
  const local = tempLocalDb();
  const net = new MemoryConnectivity(options.transports ?? ["wifi"]);
  const requests: string[] = [];
  const sent: SentRequest[] = [];
  const api = new ApiClient({
    baseUrl: options.baseUrl ?? "http://127.0.0.1:9/api/v1",
    secureStore: secure,
    cache: local.db,
    fetchImpl: (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const method = init?.method ?? "GET";
      const path = url.pathname.replace(/^\/api\/v1/, "");
      requests.push(`${method} ${path}`);
      const body = typeof init?.body === "string" ? JSON.parse(init.body) : null;
      sent.push({ method, path: `${path}${url.search}`, body });
      return local.activity.track(fetch(input, init));
    },
  });
  const sync = new SyncEngine(api, { db: local.db, connectivity: net });
  const session = new SessionController(api, sync, { prefs, secureStore: secure });
  const rig = { session, sync, api, net, prefs, secure, local, requests, sent };
  rigs.push(rig);
  return rig;
}

/** Signs the rig's session in as `user` without a server (as a restored sign-in would). */
export async function signInCached(rig: ScreenRig, user: UserRecord, token = "test-token") {
  await rig.secure.write(API_TOKEN_KEY, token);
  await storeCachedUser(rig.prefs, user);
  await rig.session.applyUser(user);
}

/**
 * Takes the screens away, then waits for every rig's work under way (release any delay the test
 * set first) and closes the rigs.
 */
export async function disposeScreenRigs(): Promise<void> {
  cleanup();
  for (const rig of rigs.splice(0)) {
    rig.sync.stopAutoSync();
    await rig.local.dispose();
  }
}

/** Renders a screen as the app shows it: in the app frame, with the rig's services. */
export function renderScreen(
  rig: ScreenRig,
  screen: ReactNode,
  options: { print?: PrintService; imagePicker?: ImagePicker } = {},
) {
  const services = testServices(rig.session, rig.net, options.print, options.imagePicker);
  return render(<AppFrame services={services} home={screen} />);
}
