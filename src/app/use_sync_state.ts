/*
 * Turns an engine's bare change notifications into a number React can compare, with one counter
 * per engine held in a weak map.
 */
import { useSyncExternalStore } from "react";
import type { SyncEngine } from "../core/sync/sync_engine";

const versions = new WeakMap<
  SyncEngine,
  { version: number; subscribe: (l: () => void) => () => void }
>();

/**
 * Returns the same `subscribe` for the same engine, because React subscribes anew whenever that
 * function's identity changes.
 */
function storeFor(engine: SyncEngine) {
  let store = versions.get(engine);
  if (store == null) {
    const entry = {
      version: 0,
      subscribe: (listener: () => void) => {
        const onChange = () => {
          // Raised before `listener` runs: React compares the version during that call and skips
          // the render if it is equal.
          entry.version += 1;
          listener();
        };
        engine.addListener(onChange);
        return () => engine.removeListener(onChange);
      },
    };
    store = entry;
    versions.set(engine, store);
  }
  return store;
}

/** Re-renders the caller whenever the sync engine notifies (phase or counts changed). */
export function useSyncState(engine: SyncEngine): number {
  const store = storeFor(engine);
  return useSyncExternalStore(store.subscribe, () => store.version);
}
