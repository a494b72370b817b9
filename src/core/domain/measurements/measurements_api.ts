// The measurement endpoints, their replies read into records. No measurement reply is kept by
// the REST client's reply cache.
import type { ApiClient } from "../../net/api_client";
import { lastPageOf } from "../../records/json";
import {
  readServerMeasurement,
  readServerMeasurements,
  type MeasurementRecord,
} from "./measurement";

export type MeasurementEndpoints = Pick<ApiClient, "measurements" | "measurement">;

/** One server page of measurements. */
export interface MeasurementPage {
  records: MeasurementRecord[];
  /** The reply's `last_page` cut to an integer; absent when the reply has none. */
  lastPage?: number;
}

export class MeasurementsApi {
  constructor(private readonly api: MeasurementEndpoints) {}

  /** Page `page` (from 1) of the shop's measurements, or of one customer's. */
  async page(page: number, customerId?: number): Promise<MeasurementPage> {
    const reply = await this.api.measurements({ customerId, page });
    return { records: readServerMeasurements(reply.data), lastPage: lastPageOf(reply) };
  }

  async one(id: number): Promise<MeasurementRecord> {
    return readServerMeasurement(await this.api.measurement(id));
  }
}
