// The karygar team's state: the server's workers with their load, asked for only when the phone
// has a connection. A reply that a newer load has overtaken, or that arrives once the screen has
// gone, is dropped.
import type { KarygarTeamRepo } from "../../core/domain/team/karygar_team_repo";
import { DEFAULT_KARYGAR_CAPACITY } from "../../core/domain/team/karygar_team";
import { ApiException, refusalMessage } from "../../core/net/api_exception";
import { LoadedState } from "../../core/lists/loaded_state";
import type { KarygarAlerts, KarygarLoad } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import type { SyncEngine } from "../../core/sync/sync_engine";

export interface KarygarTeamState {
  loading: boolean;
  /** Shown in the failure panel in place of the list. */
  error: string | null;
  shopCapacity: number;
  alerts: KarygarAlerts;
  workers: readonly KarygarLoad[];
}

export class KarygarTeamModel extends LoadedState<KarygarTeamState> {
  constructor(
    private readonly repo: KarygarTeamRepo,
    private readonly sync: Pick<SyncEngine, "isOnline">,
    private readonly t: SessionController["t"],
  ) {
    super(
      {
        loading: true,
        error: null,
        shopCapacity: DEFAULT_KARYGAR_CAPACITY,
        alerts: {},
        workers: [],
      },
      (error) =>
        error instanceof ApiException
          ? error.message
          : t("Could not load karygar team", "کاریگر ٹیم نہیں کھلی"),
    );
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => {
      if (!(await this.sync.isOnline())) {
        return {
          error: this.t(
            "No internet — karygar team needs a connection.",
            "انٹرنیٹ نہیں — کاریگر ٹیم کے لیے کنکشن درکار ہے۔",
          ),
        };
      }
      return this.repo.team();
    });

  /**
   * Sets the worker's own capacity (null for the shop's default), whatever the connection. The
   * server's message when it refused, else null.
   */
  async setCapacity(workerId: number, suits: number | null): Promise<string | null> {
    try {
      await this.repo.setCapacity(workerId, suits);
    } catch (error) {
      return refusalMessage(error);
    }
    return null;
  }
}
