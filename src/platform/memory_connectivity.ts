import type { ConnectivityMonitor, Transport } from "../core/ports/connectivity";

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
