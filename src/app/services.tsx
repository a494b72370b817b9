// The app's services, built once at the root and handed to every screen through one context:
// screens take what they need from `useServices()` and never reach for a global.
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { AppAnalytics } from "../core/analytics/app_analytics";
import type { LocalDb } from "../core/db/local_db";
import type { ApiClient } from "../core/net/api_client";
import type { ConnectivityMonitor } from "../core/ports/connectivity";
import type { Launcher } from "../core/ports/launcher";
import type { PrintService } from "../core/print/print_service";
import type { ImagePicker } from "../core/ports/image_picker";
import type { ApiConfig } from "../core/session/api_config";
import type { SessionController } from "../core/session/session";
import type { SyncEngine } from "../core/sync/sync_engine";
import { useSessionVersion } from "./session_context";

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
  /** The camera and the gallery. */
  imagePicker: ImagePicker;
  connectivity: ConnectivityMonitor;
  analytics: typeof AppAnalytics;
}

/** The services of a session: its REST client, its sync engine and that engine's store. */
export function servicesOf(
  session: SessionController,
  parts: Pick<Services, "config" | "launcher" | "connectivity" | "print" | "imagePicker">,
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

interface ServicesValue {
  services: Services;
  /** Grows with every notification of the session, so every reader re-renders. */
  version: number;
}

const ServicesContext = createContext<ServicesValue | null>(null);

/** Hands the services to the tree and re-renders their readers whenever the session notifies. */
export function ServicesProvider(props: { services: Services; children: ReactNode }) {
  const { services, children } = props;
  const version = useSessionVersion(services.session);
  const value = useMemo(() => ({ services, version }), [services, version]);
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

/** The app's services; the calling component re-renders on every change of the session. */
export function useServices(): Services {
  const value = useContext(ServicesContext);
  if (value == null) throw new Error("useServices needs a ServicesProvider above it");
  return value.services;
}
