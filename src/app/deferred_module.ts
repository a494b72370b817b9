import { useEffect, useSyncExternalStore } from "react";

/**
 * A part of the app fetched when first wanted (a chunk of its own); once fetched it is at hand
 * at once, so a page that needs it again never waits or flashes.
 */
export class DeferredModule<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loader: () => Promise<T>) {}

  /** Fetches the module (once; again after a failure). */
  load(): Promise<T> {
    this.loading ??= this.loader().then(
      (value) => {
        this.value = value;
        for (const listener of this.listeners) listener();
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  readonly current = (): T | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The module once fetched; asks for it while `wanted` holds. */
export function useDeferredModule<T>(module: DeferredModule<T>, wanted: boolean): T | undefined {
  const value = useSyncExternalStore(module.subscribe, module.current);
  useEffect(() => {
    if (wanted && value === undefined) void module.load();
  }, [module, wanted, value]);
  return value;
}
