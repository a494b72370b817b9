// The production board's state: the server's columns, reloaded after each move. A reply that a
// newer load has overtaken, or that arrives once the screen has gone, is dropped.
import type { BoardColumnRead } from "../../core/domain/workshop/production_board";
import type { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { ApiException } from "../../core/net/api_exception";
import { LoadedState } from "../../core/lists/loaded_state";
import { serverIdOf } from "../../core/records/json";
import type { BoardCard } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";

export interface ProductionState {
  loading: boolean;
  /** Shown in red in place of the board. */
  error: string | null;
  columns: readonly BoardColumnRead[];
}

/** The order id of a card when, written as text, it reads as an integer (19.5 does not). */
export function cardOrderId(card: BoardCard): number | undefined {
  return serverIdOf(card.id);
}

export class ProductionModel extends LoadedState<ProductionState> {
  constructor(
    private readonly repo: WorkshopRepo,
    private readonly t: SessionController["t"],
  ) {
    super({ loading: true, error: null, columns: [] }, (error) => this.failureOf(error));
  }

  private failureOf(error: unknown): string {
    return error instanceof ApiException
      ? error.message
      : this.t("Could not read the board.", "بورڈ نہیں پڑھا جا سکا۔");
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => ({ columns: await this.repo.productionBoard() }));

  /**
   * Moves the order to `status` and reloads; an order without an integer id is left alone.
   * The server's message when the move failed, else null.
   */
  async move(card: BoardCard, status: string): Promise<string | null> {
    const id = cardOrderId(card);
    if (id == null) return null;
    try {
      await this.repo.moveOrder(id, status);
    } catch (error) {
      return this.failureOf(error);
    }
    await this.load();
    return null;
  }
}
