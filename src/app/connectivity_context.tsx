import { createContext, useContext, type ReactNode } from "react";
import { sharedConnectivity } from "../platform/browser_connectivity";
import { type ConnectivityMonitor } from "../core/ports/connectivity";

const ConnectivityContext = createContext<ConnectivityMonitor | null>(null);

/** Hands a connectivity monitor to the tree (tests); without one the process's shared one is used. */
export function ConnectivityProvider(props: { monitor: ConnectivityMonitor; children: ReactNode }) {
  return (
    <ConnectivityContext.Provider value={props.monitor}>
      {props.children}
    </ConnectivityContext.Provider>
  );
}

/** The connectivity monitor of the tree: the one given by a `ConnectivityProvider`, else the shared one. */
export function useConnectivity(): ConnectivityMonitor {
  return useContext(ConnectivityContext) ?? sharedConnectivity();
}
