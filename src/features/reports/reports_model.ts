// The reports screen's state: the last report read and the failure of the last load, which keeps
// the report held. A reply that a newer load has overtaken, or that arrives once the screen has
// gone, is dropped.
import type { ShopReport } from "../../core/domain/reports/report";
import type { ReportsRepo } from "../../core/domain/reports/reports_repo";
import { ApiException } from "../../core/net/api_exception";
import { LoadedState } from "../../core/lists/loaded_state";
import type { SessionController } from "../../core/session/session";

export interface ReportsState {
  loading: boolean;
  /** Shown in the error panel in place of the report. */
  error: string | null;
  report: ShopReport | null;
}

export class ReportsModel extends LoadedState<ReportsState> {
  constructor(
    private readonly repo: ReportsRepo,
    t: SessionController["t"],
  ) {
    super({ loading: true, error: null, report: null }, (error) =>
      error instanceof ApiException
        ? error.message
        : t("Could not read the report.", "رپورٹ نہیں پڑھی جا سکی۔"),
    );
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => ({ report: await this.repo.report() }));
}
