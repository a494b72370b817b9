// One suit of the worker: loaded once when shown, then changed only by the reply of a stage the
// worker sets. A reply that a newer load has overtaken, or that arrives once the screen has gone,
// is dropped.
import type { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { LoadedState } from "../../core/lists/loaded_state";
import type { AssignmentRecord } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { failureText } from "./failure_text";

export interface AssignmentDetailState {
  loading: boolean;
  /** While a stage is being sent every chip is disabled. */
  saving: boolean;
  /** Shown in red in place of the body. */
  error: string | null;
  assignment: AssignmentRecord;
}

export class AssignmentDetailModel extends LoadedState<AssignmentDetailState> {
  constructor(
    private readonly repo: KarygarRepo,
    private readonly id: number,
    private readonly t: SessionController["t"],
  ) {
    super({ loading: true, saving: false, error: null, assignment: {} }, (error) =>
      failureText(error, t),
    );
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => ({ assignment: await this.repo.assignment(this.id) }));

  /**
   * Sends the stage; the snack bar's text: "Status updated" on success, else the failure's, or
   * null when the screen has gone. A stage asked for while one is being sent is not sent.
   */
  async setStatus(status: string): Promise<string | null> {
    if (this.snapshot().saving) return null;
    this.set({ saving: true });
    try {
      const assignment = await this.repo.setStatus(this.id, status);
      if (!this.isShown) return null;
      this.set({ assignment, saving: false });
      return this.t("Status updated", "اسٹیٹس اپڈیٹ");
    } catch (error) {
      if (!this.isShown) return null;
      this.set({ saving: false });
      return failureText(error, this.t);
    }
  }
}
