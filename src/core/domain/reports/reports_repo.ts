// The shop's report on the server, for the period the server chooses. Offline, the REST client
// answers with its stored reply of the same request when it has one.
import type { ApiClient } from "../../net/api_client";
import { readReport, type ShopReport } from "./report";

export type ReportEndpoints = Pick<ApiClient, "reports">;

export class ReportsRepo {
  constructor(private readonly api: ReportEndpoints) {}

  async report(): Promise<ShopReport> {
    return readReport(await this.api.reports());
  }
}
