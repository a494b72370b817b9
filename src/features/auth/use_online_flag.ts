import { useEffect, useState } from "react";
import { useConnectivity } from "../../app/connectivity_context";
import {
  hasTransport,
  type ConnectivityMonitor,
  type Transport,
} from "../../core/ports/connectivity";

/**
 * The online flag of a sign-in screen: true until the connectivity monitor first answers, then
 * whether any transport is up, following every change while the screen is shown. The monitor is
 * the tree's (`useConnectivity`) unless one is given.
 */
export function useOnlineFlag(given?: ConnectivityMonitor): boolean {
  const fromTree = useConnectivity();
  const monitor = given ?? fromTree;
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let shown = true;
    let previous: string | null = null;
    const apply = (transports: Transport[]) => {
      if (shown) setOnline(hasTransport(transports));
    };
    void monitor.checkConnectivity().then(apply);
    const cancel = monitor.onChange((transports) => {
      const key = transports.join(",");
      if (key === previous) return;
      previous = key;
      apply(transports);
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [monitor]);
  return online;
}
