// The staff list: every load shows the spinner until GET /users answers; a reply that comes after
// the screen has closed is dropped.
import type { ApiClient } from "../../core/api_client";
import { ApiException } from "../../core/api_exception";
import { readListPage } from "../../core/records/json";
import type { StaffRow } from "../../core/records/types";

export interface StaffListState {
  loading: boolean;
  error: string | null;
  rows: readonly StaffRow[];
}

export class StaffListModel {
  private state: StaffListState = { loading: true, error: null, rows: [] };
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly api: Pick<ApiClient, "users">) {}

  readonly snapshot = (): StaffListState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  readonly load = async (): Promise<void> => {
    this.set({ loading: true, error: null });
    try {
      const reply = await this.api.users();
      const rows = readListPage<StaffRow>(reply).data.map((row) => ({ ...row }));
      if (this.shown) this.set({ rows, loading: false });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.shown) this.set({ error: error.message, loading: false });
    }
  };

  private set(patch: Partial<StaffListState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
