// The state of a screen filled by loads from the server: a load shows as loading; the reply of
// the latest load fills the state, and a failure keeps what was held and shows its text. A load
// that a newer one has overtaken, or that ends once the screen has gone, is dropped.
import { ObservableState } from "../observable_state";

export interface LoadFields {
  loading: boolean;
  /** Shown in place of what was loaded. */
  error: string | null;
}

export class LoadedState<S extends LoadFields> extends ObservableState<S> {
  private counter = 0;

  /**
   * `failureText` is the text shown for a failed load; a failure it throws goes on, whether or
   * not the load is still the latest.
   */
  constructor(
    initial: S,
    private readonly failureText: (error: unknown) => string,
  ) {
    super(initial);
  }

  /**
   * Runs one load: `read` gives what the reply changes in the state; `start` is shown with the
   * loading mark at once.
   */
  protected async loadInto(read: () => Promise<Partial<S>>, start: Partial<S> = {}): Promise<void> {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ ...start, loading: true, error: null });
    try {
      const patch = await read();
      if (current()) this.set({ ...patch, loading: false });
    } catch (error) {
      const text = this.failureText(error);
      if (current()) this.set({ error: text, loading: false } as Partial<S>);
    }
  }
}
