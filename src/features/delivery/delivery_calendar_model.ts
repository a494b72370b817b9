// The delivery calendar's state: the month last read and its month value, which the arrows
// step from. A reply that a newer load has overtaken, or that arrives once the screen has gone,
// is dropped.
import type { CalendarMonthRead } from "../../core/domain/workshop/delivery_calendar";
import type { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { ApiException } from "../../core/net/api_exception";
import { ObservableState } from "../../core/observable_state";
import type { SessionController } from "../../core/session/session";

export interface DeliveryCalendarState {
  loading: boolean;
  /** Shown in red in place of the month. */
  error: string | null;
  /** The last month read; the arrows stay enabled once there is one. */
  month: CalendarMonthRead | null;
  /** The text of the last month's `month`, sent when no other month is asked for. */
  monthKey: string | null;
}

export class DeliveryCalendarModel extends ObservableState<DeliveryCalendarState> {
  private counter = 0;

  constructor(
    private readonly repo: WorkshopRepo,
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
      const read = await this.repo.deliveryCalendar(month ?? this.snapshot().monthKey);
      if (!current()) return;
      const key = read.month.month;
      this.set({ month: read, monthKey: key == null ? null : String(key), loading: false });
    } catch (error) {
      if (!current()) return;
      const message =
        error instanceof ApiException
          ? error.message
          : this.t("Could not read this month.", "یہ مہینہ نہیں پڑھا جا سکا۔");
      this.set({ error: message, loading: false });
    }
  };

  /** The neighbouring month's value from the last reply; undefined reloads the month shown. */
  neighbour(key: "prev_month" | "next_month"): string | undefined {
    const value = this.snapshot().month?.month[key];
    return value == null ? undefined : String(value);
  }
}
