import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { SessionView } from "../core/session/session_view";

interface SessionContextValue {
  session: SessionView;
  /** Grows with every notification of the session, so every reader re-renders. */
  version: number;
}

const SessionContext = createContext<SessionContextValue | null>(null);

/** Counts the notifications of one session, for `useSyncExternalStore`. */
class VersionStore {
  private version = 0;

  constructor(private readonly session: SessionView) {}

  readonly subscribe = (listener: () => void): (() => void) =>
    this.session.subscribe(() => {
      this.version += 1;
      listener();
    });

  readonly snapshot = (): number => this.version;
}

const stores = new WeakMap<SessionView, VersionStore>();

function storeFor(session: SessionView): VersionStore {
  let store = stores.get(session);
  if (store == null) {
    store = new VersionStore(session);
    stores.set(session, store);
  }
  return store;
}

/** A number that changes with each notification of `session`. */
export function useSessionVersion(session: SessionView): number {
  const store = storeFor(session);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Hands the session to the tree and re-renders its readers whenever the session notifies. */
export function SessionProvider(props: { session: SessionView; children: ReactNode }) {
  const { session, children } = props;
  const version = useSessionVersion(session);
  const value = useMemo(() => ({ session, version }), [session, version]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The session of the tree; the calling component re-renders on every session change. */
export function useSession<S extends SessionView = SessionView>(): S {
  const value = useContext(SessionContext);
  if (value == null) throw new Error("useSession needs a SessionProvider above it");
  return value.session as S;
}
