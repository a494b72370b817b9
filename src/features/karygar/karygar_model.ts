// The worker's desk and work list: their figures, then their suits (narrowed to a queue on the
// desk), both asked for at every load. A load that a newer one has overtaken, or that ends once
// the screen has gone, is dropped; a failed load keeps what the last good one showed.
import type { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import type { KarygarDeskStats, WorkerQueueFilter } from "../../core/domain/karygar/karygar_desk";
import { LoadedState } from "../../core/lists/loaded_state";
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

export class KarygarModel extends LoadedState<KarygarState> {
  constructor(
    private readonly repo: KarygarRepo,
    t: SessionController["t"],
  ) {
    super(
      { loading: true, error: null, stats: { by_status: {} }, assignments: [], filter: null },
      (error) => failureText(error, t),
    );
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => {
      const stats = await this.repo.desk();
      const assignments = await this.repo.assignments(this.snapshot().filter);
      return { stats, assignments };
    });

  /** Narrows the list to a queue (or widens it again with null) and reloads. */
  readonly setFilter = (filter: WorkerQueueFilter | null): Promise<void> => {
    this.set({ filter });
    return this.load();
  };
}
