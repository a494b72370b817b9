// The state of a headless screen model, read by a screen through `useSyncExternalStore`: a
// snapshot that changes only through `set`, its listeners, and whether the screen is on show
// (replies that arrive once it has gone are dropped by the model).

export class ObservableState<S extends object> {
  private value: S;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.value = initial;
  }

  readonly snapshot = (): S => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Marks the screen as shown; the result marks it gone. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  get isShown(): boolean {
    return this.shown;
  }

  protected get state(): S {
    return this.value;
  }

  protected set(patch: Partial<S>): void {
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
