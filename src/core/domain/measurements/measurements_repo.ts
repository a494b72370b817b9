// Where the measurement screens get their records: the server while online, the offline store
// without a connection or when the server fails, the same `MeasurementRecord` either way. Every
// server page kept on the phone goes through `storePage`; new measurements go through the sync
// engine's offline save, online or not.
import type { LocalDb } from "../../db/local_db";
import { markRefusedRows } from "../../sync/refused_rows";
import type { SyncEngine } from "../../sync/sync_engine";
import { readLocalMeasurement, type MeasurementRecord } from "./measurement";
import type { OfflineMeasurement } from "./naap_save";
import {
  MeasurementsApi,
  type MeasurementEndpoints,
  type MeasurementPage,
} from "./measurements_api";

export type MeasurementStore = Pick<LocalDb, "listMeasurements" | "upsertPage" | "refusalReasons">;
export type MeasurementSync = Pick<
  SyncEngine,
  "isOnline" | "saveMeasurementOffline" | "resendMeasurement" | "discardUnsynced" | "onStoreChanged"
>;

export class MeasurementsRepo {
  private readonly server: MeasurementsApi;

  constructor(
    api: MeasurementEndpoints,
    private readonly db: MeasurementStore,
    private readonly sync: MeasurementSync,
  ) {
    this.server = new MeasurementsApi(api);
  }

  /** Whether the device reports a network transport. */
  isOnline(): Promise<boolean> {
    return this.sync.isOnline();
  }

  /** Calls `listener` when a sync run has changed the phone's store; the result stops it. */
  onStoreChanged(listener: () => void): () => void {
    return this.sync.onStoreChanged(listener);
  }

  /** Page `page` of the shop's measurements on the server, or of one customer's; not stored. */
  fetchPage(page: number, customerId?: number): Promise<MeasurementPage> {
    return this.server.page(page, customerId);
  }

  /** Keeps a page of server records on the phone, each with its pending mark cleared. */
  storePage(records: readonly MeasurementRecord[]): Promise<void> {
    return this.db.upsertPage("measurements", records);
  }

  /**
   * The phone's newest 100 measurements by `taken_at`, of every customer or of one; those the
   * server refused marked with its reason.
   */
  async local(customerId?: number): Promise<MeasurementRecord[]> {
    const rows = (await this.db.listMeasurements({ customerId })).map(readLocalMeasurement);
    return markRefusedRows(rows, await this.db.refusalReasons("measurement"));
  }

  /**
   * One server customer's measurements: the server's first page when there is a connection,
   * else (or when the server fails) the phone's; none when the phone's store fails too.
   */
  async ofCustomer(customerId: number): Promise<MeasurementRecord[]> {
    try {
      if (await this.isOnline()) return (await this.server.page(1, customerId)).records;
    } catch {
      // the phone's copy serves
    }
    return this.local(customerId).catch((): MeasurementRecord[] => []);
  }

  /** One measurement from the server. */
  one(id: number): Promise<MeasurementRecord> {
    return this.server.one(id);
  }

  /** Stores a new measurement on the phone and queues it for the next sync. */
  saveOffline(measurement: OfflineMeasurement): Promise<MeasurementRecord> {
    return this.sync.saveMeasurementOffline(measurement);
  }

  /** Queues a refused measurement again as corrected, in place of its refused change. */
  resend(clientId: string, measurement: OfflineMeasurement): Promise<MeasurementRecord> {
    return this.sync.resendMeasurement(clientId, measurement);
  }

  /** Drops a measurement the server never got, with its queued change. */
  discard(clientId: string): Promise<void> {
    return this.sync.discardUnsynced("measurements", clientId);
  }
}
