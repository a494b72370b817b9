// The app's services, built once at the root and handed to every screen through one context:
// screens take what they need from `useServices()` and never reach for a global.
import { createContext, useContext, type ReactNode } from "react";
import { AppAnalytics } from "../core/analytics/app_analytics";
import type { LocalDb } from "../core/db/local_db";
import type { ApiClient } from "../core/net/api_client";
import type { ConnectivityMonitor } from "../core/ports/connectivity";
import type { Launcher } from "../core/ports/launcher";
import type { PrintService } from "../core/print/print_service";
import type { ApiConfig } from "../core/session/api_config";
import type { SessionController } from "../core/session/session";
import type { SyncEngine } from "../core/sync/sync_engine";

export interface Services {
  session: SessionController;
  api: ApiClient;
  sync: SyncEngine;
  /** The offline store. */
  db: LocalDb;
  /** The server address; its one owner. */
  config: ApiConfig;
  launcher: Launcher;
  /** PDFs of orders and measurements, and the print dialog. */
  print: PrintService;
  connectivity: ConnectivityMonitor;
  analytics: typeof AppAnalytics;
}

/** The services of a session: its REST client, its sync engine and that engine's store. */
export function servicesOf(
  session: SessionController,
  parts: Pick<Services, "config" | "launcher" | "connectivity" | "print">,
): Services {
  return {
    session,
    api: session.api,
    sync: session.sync,
    db: session.sync.db,
    analytics: AppAnalytics,
    ...parts,
  };
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider(props: { services: Services; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>
  );
}

/** The app's services. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services == null) throw new Error("useServices needs a ServicesProvider above it");
  return services;
}
