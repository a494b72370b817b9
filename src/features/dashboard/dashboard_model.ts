// The dashboard's state: the server's figures under the chosen queue filter, the failure text
// of the last load, and whether the figures are a stored reply. A reply that a newer load has
// overtaken, or that arrives once the screen has gone, is dropped.
import {
  readDashboard,
  type DashboardReply,
  type DeliveryQueueFilter,
} from "../../core/domain/workshop/dashboard";
import type { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { ApiException } from "../../core/net/api_exception";
import { LoadedState } from "../../core/lists/loaded_state";
import type { SessionController } from "../../core/session/session";
import type { SyncEngine } from "../../core/sync/sync_engine";

export interface DashboardState {
  reply: DashboardReply;
  /** The filter sent as `queue` and shown as selected. */
  filter: DeliveryQueueFilter | string;
  loading: boolean;
  /** Set when the last load failed; the offline view shows it. */
  error: string | null;
}

export function dashboardErrorText(error: unknown, t: SessionController["t"]): string {
  if (error instanceof ApiException && error.offline) {
    return t(
      "No internet — live KPIs need a connection. Customers, naap and orders still work offline.",
      "انٹرنیٹ نہیں — لائیو KPIs کے لیے کنکشن درکار ہے۔ کسٹمرز، ناپ اور آرڈرز آف لائن بھی چلتے ہیں۔",
    );
  }
  if (error instanceof ApiException) return error.message;
  return t(
    "Could not load dashboard. Check internet and try again.",
    "ڈیش بورڈ نہیں کھلا۔ انٹرنیٹ چیک کر کے دوبارہ کوشش کریں۔",
  );
}

export class DashboardModel extends LoadedState<DashboardState> {
  constructor(
    private readonly repo: WorkshopRepo,
    private readonly sync: SyncEngine,
    t: SessionController["t"],
  ) {
    super({ reply: readDashboard({}), filter: "all", loading: true, error: null }, (error) =>
      dashboardErrorText(error, t),
    );
  }

  /** Loads the dashboard, under `queue` when given (selected at once), else the current filter. */
  readonly load = (queue?: DeliveryQueueFilter): Promise<void> =>
    this.loadInto(
      async () => {
        // Offline the request still goes: the REST client answers with its stored reply.
        if (!(await this.sync.isOnline())) this.sync.markOffline();
        const { filter } = this.snapshot();
        const reply = await this.repo.dashboard(filter);
        return { reply, filter: reply.queueFilter ?? filter };
      },
      queue == null ? {} : { filter: queue },
    );

  /** Pull-down: a sync, then a load under the current filter. */
  readonly refresh = async (): Promise<void> => {
    await this.sync.syncNow();
    await this.load();
  };
}
