// The worker's desk and work list: their figures, then their suits (narrowed to a queue on the
// desk), both asked for at every load. A load that a newer one has overtaken, or that ends once
// the screen has gone, is dropped; a failed load keeps what the last good one showed.
import type { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import type { KarygarDeskStats, WorkerQueueFilter } from "../../core/domain/karygar/karygar_desk";
import { ObservableState } from "../../core/observable_state";
import type { AssignmentRecord } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { failureText } from "./failure_text";

export interface KarygarState {
  loading: boolean;
  /** Shown in red in place of the body. */
  error: string | null;
  stats: KarygarDeskStats;
  assignments: readonly AssignmentRecord[];
  filter: WorkerQueueFilter | null;
}

export class KarygarModel extends ObservableState<KarygarState> {
  private counter = 0;

  constructor(
    private readonly repo: KarygarRepo,
    private readonly t: SessionController["t"],
  ) {
    super({ loading: true, error: null, stats: { by_status: {} }, assignments: [], filter: null });
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const stats = await this.repo.desk();
      const assignments = await this.repo.assignments(this.snapshot().filter);
      if (current()) this.set({ stats, assignments, loading: false });
    } catch (error) {
      if (current()) this.set({ error: failureText(error, this.t), loading: false });
    }
  };

  /** Narrows the list to a queue (or widens it again with null) and reloads. */
  readonly setFilter = (filter: WorkerQueueFilter | null): Promise<void> => {
    this.set({ filter });
    return this.load();
  };
}
