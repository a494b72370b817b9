// The network-connectivity monitor: the current transports and a stream of changes. It says
// whether the device has a network, not whether the server answers.

export type Transport = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface ConnectivityMonitor {
  /** The transports in use now; ["none"] without a network. */
  checkConnectivity(): Promise<Transport[]>;
  /** Calls `listener` with the new transports on every change; returns the cancel function. */
  onChange(listener: (transports: Transport[]) => void): () => void;
}

/** Whether a list of transports names any network. */
export function hasTransport(transports: readonly Transport[]): boolean {
  return transports.some((t) => t !== "none");
}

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

/** A monitor whose transports are set by hand, for tests. */
export class MemoryConnectivity implements ConnectivityMonitor {
  private readonly _listeners = new Set<(transports: Transport[]) => void>();

  constructor(private _transports: Transport[] = ["wifi"]) {}

  async checkConnectivity(): Promise<Transport[]> {
    return [...this._transports];
  }

  onChange(listener: (transports: Transport[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Sets the transports and reports the change. */
  set(transports: Transport[]): void {
    this._transports = [...transports];
    for (const listener of [...this._listeners]) listener([...transports]);
  }
}

let shared: ConnectivityMonitor | undefined;

/** The one monitor of the process, watched by the sync engine and the sign-in screens. */
export function sharedConnectivity(): ConnectivityMonitor {
  shared ??= new BrowserConnectivity();
  return shared;
}
