// A real SessionController talking to a demo server over loopback, with its stores in memory,
// and the app frame to render screens in, for component tests.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { userRecord } from "../demo-server/records";
import type { DemoUser } from "../demo-server/store";
import type { TestServer } from "../demo-server/test_server";
import { AppFrame } from "../src/app/app_frame";
import { snackCenter, type SnackMessage } from "../src/app/widgets/snack_center";
import { ApiClient } from "../src/core/api_client";
import { SessionController } from "../src/core/session";
import { SyncEngine } from "../src/core/sync_engine";
import { MemoryConnectivity } from "../src/platform/connectivity";
import { MemoryPreferences } from "../src/platform/preferences";
import { MemorySecureStore } from "../src/platform/secure_store";
import { tempLocalDb } from "./temp_local_db";

export interface SentRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

export interface SessionRig {
  session: SessionController;
  /** Every request the REST client sent, oldest first (paths below /api/v1). */
  sent: SentRequest[];

  dispose(): Promise<void>;
}

export function sessionRig(server: TestServer): SessionRig {
  const prefs = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const local = tempLocalDb();
  const sent: SentRequest[] = [];

  const api = new ApiClient({
    baseUrl: server.baseUrl,
    secureStore,
    cache: local.db,
    fetchImpl: (input, init) => {
      const path = String(input).slice(server.baseUrl.length);
      const body = typeof init?.body === "string" ? JSON.parse(init.body) : null;
      sent.push({ method: init?.method ?? "GET", path, body });
      return fetch(input, init);
    },
  });
  const sync = new SyncEngine(api, { db: local.db, connectivity: new MemoryConnectivity() });
  const session = new SessionController(api, sync, { prefs, secureStore });
  return {
    session,
    sent,
    async dispose() {
      sync.stopAutoSync();
      await local.dispose();
    },
  };
}

/** Signs the rig's session in as `user` (a token of the server's, the record it sends). */
export async function signInAs(rig: SessionRig, server: TestServer, user: DemoUser) {
  await rig.session.api.setToken(server.store.issueToken(user));
  await rig.session.applyUser(userRecord(server.store, user));
}

/** Renders `home` in the app frame with the rig's session. */
export function renderInApp(rig: SessionRig, home: ReactNode) {
  return render(<AppFrame session={rig.session} home={home} />);
}

/** The message bar on show, if any. */
export function currentSnack(): SnackMessage | null {
  return snackCenter.current();
}

/** Takes every message bar away. */
export function clearSnacks(): void {
  act(() => {
    for (let bar = snackCenter.current(); bar != null; bar = snackCenter.current()) {
      snackCenter.dismiss(bar.id);
    }
  });
}

/** Makes the browser report itself on or off line, as the sign-in screens watch it. */
export function setBrowserOnline(online: boolean): void {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? "online" : "offline"));
  });
}
