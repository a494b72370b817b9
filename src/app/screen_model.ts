// The frame of a screen's headless model: a state read through `useSyncExternalStore`, changed
// by patches, and applied from replies only while the screen is shown.

export abstract class ScreenModel<S extends object> {
  private value: S;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.value = initial;
  }

  readonly snapshot = (): S => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Marks the screen as shown; replies are applied only while it is. The result hides it. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  protected get isShown(): boolean {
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
