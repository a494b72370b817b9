// The staff list: every load shows the spinner until GET /users answers; a reply that a newer
// load has overtaken, or that comes after the screen has closed, is dropped.
import { ObservableState } from "../../core/observable_state";
import type { ApiClient } from "../../core/net/api_client";
import { ApiException } from "../../core/net/api_exception";
import { readListPage } from "../../core/records/json";
import type { StaffRow } from "../../core/records/types";

export interface StaffListState {
  loading: boolean;
  error: string | null;
  rows: readonly StaffRow[];
}

export class StaffListModel extends ObservableState<StaffListState> {
  private counter = 0;

  constructor(private readonly api: Pick<ApiClient, "users">) {
    super({ loading: true, error: null, rows: [] });
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.counter;
    const current = () => this.isShown && this.counter === ticket;
    this.set({ loading: true, error: null });
    try {
      const reply = await this.api.users();
      const rows = readListPage<StaffRow>(reply).data.map((row) => ({ ...row }));
      if (current()) this.set({ rows, loading: false });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.set({ error: error.message, loading: false });
    }
  };
}
