import { useEffect, useState, useSyncExternalStore } from "react";
import { ApiException } from "../core/net/api_exception";

export type RecordLoad<T> =
  { kind: "loading" } | { kind: "failed"; message: string } | { kind: "shown"; record: T };

/** One record read from the server, again on every `load`; a reply overtaken by a newer load is dropped. */
class RecordLoader<T> {
  private state: RecordLoad<T> = { kind: "loading" };
  private ticket = 0;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetch: () => Promise<T>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): RecordLoad<T> => this.state;

  /** Loads while the page is shown; the result stops applying replies. */
  attach(): () => void {
    this.attached = true;
    void this.load();
    return () => {
      this.attached = false;
      this.ticket += 1;
    };
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.ticket;
    this.set({ kind: "loading" });
    try {
      const record = await this.fetch();
      if (ticket === this.ticket && this.attached) this.set({ kind: "shown", record });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (ticket === this.ticket && this.attached) {
        this.set({ kind: "failed", message: error.message });
      }
    }
  };

  private set(state: RecordLoad<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Reads a record when the page opens: loading, then the record or the failure's message (an
 * `ApiException`; any other failure propagates). The second value loads it again ("Retry").
 */
export function useRecordLoad<T>(fetch: () => Promise<T>): [RecordLoad<T>, () => void] {
  const [loader] = useState(() => new RecordLoader(fetch));
  useEffect(() => loader.attach(), [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.snapshot, loader.snapshot);
  return [state, () => void loader.load()];
}
