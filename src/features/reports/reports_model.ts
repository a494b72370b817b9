// The reports screen's state: the last report read and the failure of the last load, which keeps
// the report held. A reply that a newer load has overtaken, or that arrives once the screen has
// gone, is dropped.
import type { ShopReport } from "../../core/domain/reports/report";
import type { ReportsRepo } from "../../core/domain/reports/reports_repo";
import { ApiException } from "../../core/net/api_exception";
import { ObservableState } from "../../core/observable_state";
import type { SessionController } from "../../core/session/session";

export interface ReportsState {
  loading: boolean;
  /** Shown in the error panel in place of the report. */
  error: string | null;
  report: ShopReport | null;
}

export class ReportsModel extends ObservableState<ReportsState> {
  private counter = 0;

  constructor(
    private readonly repo: ReportsRepo,
    private readonly t: SessionController["t"],
  ) {
    super({ loading: true, error: null, report: null });
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const report = await this.repo.report();
      if (current()) this.set({ report, loading: false });
    } catch (error) {
      const message =
        error instanceof ApiException
          ? error.message
          : this.t("Could not read the report.", "رپورٹ نہیں پڑھی جا سکی۔");
      if (current()) this.set({ error: message, loading: false });
    }
  };
}
