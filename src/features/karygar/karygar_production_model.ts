// The worker's board: the server's columns, fetched again after each move; nothing moves on
// screen before the server's answer. A load that a newer one has overtaken, or that ends once
// the screen has gone, is dropped; a failed load keeps the columns held before.
import type { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import type { BoardColumnRead } from "../../core/domain/workshop/production_board";
import { LoadedState } from "../../core/lists/loaded_state";
import { serverIdOf } from "../../core/records/json";
import type { BoardCard } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { failureText } from "./failure_text";

export interface KarygarProductionState {
  loading: boolean;
  /** Shown in red in place of the board. */
  error: string | null;
  columns: readonly BoardColumnRead[];
}

export class KarygarProductionModel extends LoadedState<KarygarProductionState> {
  constructor(
    private readonly repo: KarygarRepo,
    private readonly t: SessionController["t"],
  ) {
    super({ loading: true, error: null, columns: [] }, (error) => failureText(error, t));
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => ({ columns: await this.repo.board() }));

  /**
   * Moves the suit to `status` and reloads the board. The snack bar's text: "Moved", else the
   * failure's; null when nothing was sent (no integer id) or the screen has gone.
   */
  async move(entry: BoardCard, status: string): Promise<string | null> {
    const id = serverIdOf(entry.id);
    if (id == null) return null;
    try {
      await this.repo.move(id, status);
    } catch (error) {
      return this.isShown ? failureText(error, this.t) : null;
    }
    await this.load();
    return this.isShown ? this.t("Moved", "منتقل") : null;
  }
}
