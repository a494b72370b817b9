// The staff list: every load shows the spinner until GET /users answers; a reply that a newer
// load has overtaken, or that comes after the screen has closed, is dropped.
import type { ApiClient } from "../../core/net/api_client";
import { refusalMessage } from "../../core/net/api_exception";
import { LoadedState } from "../../core/lists/loaded_state";
import { readListPage } from "../../core/records/json";
import type { StaffRow } from "../../core/records/types";

export interface StaffListState {
  loading: boolean;
  error: string | null;
  rows: readonly StaffRow[];
}

export class StaffListModel extends LoadedState<StaffListState> {
  constructor(private readonly api: Pick<ApiClient, "users">) {
    super({ loading: true, error: null, rows: [] }, refusalMessage);
  }

  readonly load = (): Promise<void> =>
    this.loadInto(async () => ({
      rows: readListPage<StaffRow>(await this.api.users()).data.map((row) => ({ ...row })),
    }));
}
