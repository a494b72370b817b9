// The payments ledger's state: the tab shown, the search text, and the last reply, which holds
// both lists, so a switch of tab needs no request. Each load first asks for the connection and
// stays off the server without one. A reply that a newer load has overtaken, or that arrives
// once the screen has gone, is dropped.
import type { PaymentsLedger } from "../../core/domain/payments/payments_ledger";
import type { LedgerTab } from "../../core/records/value_sets";
import type { PaymentsRepo } from "../../core/domain/payments/payments_repo";
import { ApiException } from "../../core/net/api_exception";
import { LoadedState } from "../../core/lists/loaded_state";
import type { SessionController } from "../../core/session/session";
import type { SyncEngine } from "../../core/sync/sync_engine";

export interface PaymentsState {
  tab: LedgerTab;
  /** As typed; sent trimmed with the next load. */
  search: string;
  loading: boolean;
  /** Shown in the error panel in place of the ledger. */
  error: string | null;
  ledger: PaymentsLedger | null;
}

export type LedgerConnection = Pick<SyncEngine, "isOnline" | "markOffline">;

export function ledgerErrorText(error: unknown, t: SessionController["t"]): string {
  if (error instanceof ApiException && error.offline) return noInternetText(t);
  if (error instanceof ApiException) return error.message;
  return t(
    "Could not load payments. Check internet and try again.",
    "ادائیگیاں نہیں کھلیں۔ انٹرنیٹ چیک کر کے دوبارہ کوشش کریں۔",
  );
}

function noInternetText(t: SessionController["t"]): string {
  return t(
    "No internet — payments ledger needs a connection.",
    "انٹرنیٹ نہیں — ادائیگی لیجر کے لیے کنکشن درکار ہے۔",
  );
}

export class PaymentsModel extends LoadedState<PaymentsState> {
  constructor(
    private readonly repo: Pick<PaymentsRepo, "ledger">,
    private readonly sync: LedgerConnection,
    private readonly t: SessionController["t"],
    tab: LedgerTab,
  ) {
    super({ tab, search: "", loading: true, error: null, ledger: null }, (error) =>
      ledgerErrorText(error, t),
    );
  }

  /** Loads the ledger for the tab shown and the search text. */
  readonly load = (): Promise<void> =>
    this.loadInto(async () => {
      if (!(await this.sync.isOnline())) {
        this.sync.markOffline();
        return { error: noInternetText(this.t) };
      }
      const { search, tab } = this.snapshot();
      return { ledger: await this.repo.ledger(search, tab) };
    });

  /** Shows the other list of the reply held; the next load sends the new tab. */
  selectTab(tab: LedgerTab): void {
    this.set({ tab });
  }

  /** Keeps the text for the next load; typing alone loads nothing. */
  setSearch(search: string): void {
    this.set({ search });
  }
}
