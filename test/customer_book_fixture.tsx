// The customer screens with a session controller on a real sync engine, offline database and demo
// server, drawn in the app frame with its navigation stack and message bars.
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppFrame } from "../src/app/app_frame";
import type { DemoCustomer, DemoShop } from "../demo-server/store";
import { LocalDb } from "../src/core/db/local_db";
import { SessionController } from "../src/core/session/session";
import { MemoryPreferences } from "../src/platform/memory_preferences";
import { MemorySecureStore } from "../src/platform/memory_secure_store";
import { clearSnacks, currentSnack } from "./snack_bars";
import { syncFixture, type SyncFixture } from "./sync_fixture";
import { testServices } from "./test_services";

export interface CustomerBookFixture extends SyncFixture {
  session: SessionController;
  /** The demo shop the session is signed in to. */
  shop: DemoShop;
  /** The shop's customers on the server, newest first. */
  serverCustomers(): DemoCustomer[];
  /** Draws `home` (given the session) as the app's home page. */
  show(home: (session: SessionController) => ReactNode): void;
  /** The message bar on screen, if any. */
  snack(): { message: string; background: string; floating: boolean } | null;
}

export async function customerBookFixture(): Promise<CustomerBookFixture> {
  const base = await syncFixture();
  LocalDb.install(base.local.db);
  const session = new SessionController(base.api, base.engine, {
    prefs: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
  window.history.replaceState(null, "");
  clearSnacks();
  const shop = [...base.store.shops.values()][0]!;
  return {
    ...base,
    session,
    shop,
    serverCustomers: () => base.store.customersOf(shop),
    async dispose() {
      cleanup();
      await base.dispose();
    },
    show(home) {
      render(<AppFrame services={testServices(session)} home={home(session)} />);
    },
    snack() {
      const current = currentSnack();
      if (current == null) return null;
      const { message, background, floating } = current;
      return { message, background, floating };
    },
  };
}
