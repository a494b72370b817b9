import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import {
  hasTransport,
  sharedConnectivity,
  type ConnectivityMonitor,
  type Transport,
} from "../platform/connectivity";

const ConnectivityContext = createContext<ConnectivityMonitor | null>(null);

/** Hands a connectivity monitor to the tree (tests); without one the process's shared one is used. */
export function ConnectivityProvider(props: { monitor: ConnectivityMonitor; children: ReactNode }) {
  return (
    <ConnectivityContext.Provider value={props.monitor}>
      {props.children}
    </ConnectivityContext.Provider>
  );
}

export function useConnectivity(): ConnectivityMonitor {
  return useContext(ConnectivityContext) ?? sharedConnectivity();
}

function sameList(a: readonly Transport[] | null, b: readonly Transport[]): boolean {
  return a != null && a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * The sign-in screens' online flag: true at first (so no offline banner shows before the
 * monitor answers), then whether the monitor reports any transport. After the first answer it
 * follows the monitor's changes, each list only when it differs from the one before.
 */
export function useOnlineFlag(): boolean {
  const monitor = useConnectivity();
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let shown = true;
    let cancel: (() => void) | undefined;
    let previous: Transport[] | null = null;
    void monitor.checkConnectivity().then((transports) => {
      if (!shown) return;
      setOnline(hasTransport(transports));
      cancel = monitor.onChange((next) => {
        if (!shown || sameList(previous, next)) return;
        previous = [...next];
        setOnline(hasTransport(next));
      });
    });
    return () => {
      shown = false;
      cancel?.();
    };
  }, [monitor]);

  return online;
}
