// A month calendar's state: the month last read and its month value, which a plain reload asks
// for again and the arrows step from. A load that a newer one has overtaken, or that ends once
// the screen has gone, is dropped; a failed load keeps the month held before.
import { ObservableState } from "../observable_state";
import type { CalendarDay, CalendarMonth } from "../records/types";

export interface MonthRead {
  month: CalendarMonth;
  days: CalendarDay[];
}

export interface MonthState<R extends MonthRead> {
  loading: boolean;
  /** Shown in red in place of the month. */
  error: string | null;
  /** The last month read; the arrows are enabled once there is one. */
  month: R | null;
  /** The text of the last month's `month`; none lets the server choose. */
  monthKey: string | null;
}

export class MonthModel<R extends MonthRead> extends ObservableState<MonthState<R>> {
  private counter = 0;

  /**
   * `read` asks for a month by its value (none: the server's choice); `failureText` is the text
   * shown for a failed read.
   */
  constructor(
    private readonly read: (month: string | null) => Promise<R>,
    private readonly failureText: (error: unknown) => string,
  ) {
    super({ loading: true, error: null, month: null, monthKey: null });
  }

  /** Loads `month`, else the month shown (the server's choice before the first reply). */
  readonly load = async (month?: string): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const read = await this.read(month ?? this.snapshot().monthKey);
      if (!current()) return;
      const key = read.month.month;
      this.set({ month: read, monthKey: key == null ? null : String(key), loading: false });
    } catch (error) {
      if (current()) this.set({ error: this.failureText(error), loading: false });
    }
  };

  /** The neighbouring month's value from the last reply; undefined reloads the month shown. */
  neighbour(key: "prev_month" | "next_month"): string | undefined {
    const value = this.snapshot().month?.month[key];
    return value == null ? undefined : String(value);
  }
}
