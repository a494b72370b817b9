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

  /** `failureText` is the text shown for a failed load. */
  constructor(
    initial: S,
    private readonly failureText: (error: unknown) => string,
  ) {
    super(initial);
  }

  /** Runs one load: `read` gives what the reply changes in the state. */
  protected async loadInto(read: () => Promise<Partial<S>>): Promise<void> {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null } as Partial<S>);
    try {
      const patch = await read();
      if (current()) this.set({ ...patch, loading: false });
    } catch (error) {
      if (current()) this.set({ error: this.failureText(error), loading: false } as Partial<S>);
    }
  }
}
