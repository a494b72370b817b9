// The worker's calendar: the month last read and its month value, which a plain reload asks for
// again and the arrows step from. A load that a newer one has overtaken, or that ends once the
// screen has gone, is dropped; a failed load keeps the month held before.
import type { WorkerMonthRead } from "../../core/domain/karygar/karygar_calendar";
import type { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { ObservableState } from "../../core/observable_state";
import type { SessionController } from "../../core/session/session";
import { failureText } from "./failure_text";

export interface KarygarCalendarState {
  loading: boolean;
  /** Shown in red in place of the month. */
  error: string | null;
  /** The last month read; the arrows are enabled once there is one. */
  month: WorkerMonthRead | null;
  /** The text of the last month's `month`; none lets the server choose. */
  monthKey: string | null;
}

export class KarygarCalendarModel extends ObservableState<KarygarCalendarState> {
  private counter = 0;

  constructor(
    private readonly repo: KarygarRepo,
    private readonly t: SessionController["t"],
  ) {
    super({ loading: true, error: null, month: null, monthKey: null });
  }

  /** Loads `month`, else the month shown (the server's choice before the first reply). */
  readonly load = async (month?: string): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const read = await this.repo.calendar(month ?? this.snapshot().monthKey);
      if (!current()) return;
      const key = read.month.month;
      this.set({ month: read, monthKey: key == null ? null : String(key), loading: false });
    } catch (error) {
      if (current()) this.set({ error: failureText(error, this.t), loading: false });
    }
  };

  /** The neighbouring month's value from the last reply; undefined reloads the month shown. */
  neighbour(key: "prev_month" | "next_month"): string | undefined {
    const value = this.snapshot().month?.month[key];
    return value == null ? undefined : String(value);
  }
}
