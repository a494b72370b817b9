import { useEffect, useState } from "react";
import { useServices } from "../../app/services";
import { hasTransport, type Transport } from "../../core/ports/connectivity";

/**
 * The online flag of a sign-in screen: true until the connectivity monitor first answers, then
 * whether any transport is up, following every change while the screen is shown.
 */
export function useOnlineFlag(): boolean {
  const { connectivity: monitor } = useServices();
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
