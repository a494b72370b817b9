// A month calendar's state: the month last read and its month value, which a plain reload asks
// for again and the arrows step from.
import { LoadedState } from "./loaded_state";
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

export class MonthModel<R extends MonthRead> extends LoadedState<MonthState<R>> {
  /**
   * `read` asks for a month by its value (none: the server's choice); `failureText` is the text
   * shown for a failed read.
   */
  constructor(
    private readonly read: (month: string | null) => Promise<R>,
    failureText: (error: unknown) => string,
  ) {
    super({ loading: true, error: null, month: null, monthKey: null }, failureText);
  }

  /** Loads `month`, else the month shown (the server's choice before the first reply). */
  readonly load = (month?: string): Promise<void> =>
    this.loadInto(async () => {
      const read = await this.read(month ?? this.snapshot().monthKey);
      const key = read.month.month;
      return { month: read, monthKey: key == null ? null : String(key) };
    });

  /** The neighbouring month's value from the last reply; undefined reloads the month shown. */
  neighbour(key: "prev_month" | "next_month"): string | undefined {
    const value = this.snapshot().month?.month[key];
    return value == null ? undefined : String(value);
  }
}
