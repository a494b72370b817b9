// The payments ledger on the server. It is read only online; the REST client may still answer
// with its stored reply of the same request when the connection drops on the way.
import type { ApiClient } from "../../net/api_client";
import type { LedgerTab } from "../../records/value_sets";
import { readPaymentsLedger, type PaymentsLedger } from "./payments_ledger";

export type LedgerEndpoints = Pick<ApiClient, "paymentsLedger">;

export class PaymentsRepo {
  constructor(private readonly api: LedgerEndpoints) {}

  /** The ledger for `tab`, searched by `search` trimmed (no search when that is empty). */
  async ledger(search: string, tab: LedgerTab): Promise<PaymentsLedger> {
    return readPaymentsLedger(await this.api.paymentsLedger(search.trim(), tab));
  }
}
