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
