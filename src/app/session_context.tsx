import { useSyncExternalStore } from "react";
import type { SessionController } from "../core/session/session";

/** Counts the notifications of one session, for `useSyncExternalStore`. */
class VersionStore {
  private version = 0;

  constructor(private readonly session: SessionController) {}

  readonly subscribe = (listener: () => void): (() => void) =>
    this.session.subscribe(() => {
      this.version += 1;
      listener();
    });

  readonly snapshot = (): number => this.version;
}

const stores = new WeakMap<SessionController, VersionStore>();

function storeFor(session: SessionController): VersionStore {
  let store = stores.get(session);
  if (store == null) {
    store = new VersionStore(session);
    stores.set(session, store);
  }
  return store;
}

/** A number that changes with each notification of `session`; its caller re-renders with it. */
export function useSessionVersion(session: SessionController): number {
  const store = storeFor(session);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
