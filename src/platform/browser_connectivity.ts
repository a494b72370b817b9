// The browser's connectivity monitor.
import type { ConnectivityMonitor, Transport } from "../core/ports/connectivity";

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const CONNECTION_TYPES: Record<string, Transport> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
};

/**
 * The browser's view: `navigator.onLine` with its "online" and "offline" events, refined by the
 * Network Information API's connection type where the browser has it.
 */
export class BrowserConnectivity implements ConnectivityMonitor {
  constructor(private readonly target: Window | undefined = globalThis.window) {}

  private get _connection(): NetworkInformationLike | undefined {
    return (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
      ?.connection;
  }

  current(): Transport[] {
    if (globalThis.navigator?.onLine === false) return ["none"];
    const type = this._connection?.type;
    return [type == null ? "other" : (CONNECTION_TYPES[type] ?? "other")];
  }

  async checkConnectivity(): Promise<Transport[]> {
    return this.current();
  }

  onChange(listener: (transports: Transport[]) => void): () => void {
    const notify = () => listener(this.current());
    const connection = this._connection;
    this.target?.addEventListener("online", notify);
    this.target?.addEventListener("offline", notify);
    connection?.addEventListener("change", notify);
    return () => {
      this.target?.removeEventListener("online", notify);
      this.target?.removeEventListener("offline", notify);
      connection?.removeEventListener("change", notify);
    };
  }
}

let shared: ConnectivityMonitor | undefined;

/** The one monitor of the process, watched by the sync engine and the sign-in screens. */
export function sharedConnectivity(): ConnectivityMonitor {
  shared ??= new BrowserConnectivity();
  return shared;
}
