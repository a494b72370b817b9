// The customer book's one way to its data: the server while online, the phone's copies without a
// connection, the same customer records either way. Every server page of customers is stored on
// the phone through `storePage`; customers made on the phone go through the sync engine's outbox.
import { AppAnalytics, stackOf } from "../../analytics/app_analytics";
import type { LocalDb } from "../../db/local_db";
import { ApiException } from "../../net/api_exception";
import type { Json } from "../../records/json";
import type { CustomerRecord, MeasurementRecord } from "../../records/types";
import type { SyncEngine } from "../../sync/sync_engine";
import type { MeasurementEndpoints } from "../measurements/measurements_api";
import { MeasurementsRepo, type MeasurementSync } from "../measurements/measurements_repo";
import type { OfflineCustomer } from "./customer_outbox";
import { customerFromRow, customerServerId } from "./customer";
import { queuedMeasurementCount, refusedCustomerRows } from "./customer_queries";
import { CustomersApi, type CustomerEndpoints, type CustomerPage } from "./customers_api";

export interface CustomerServices {
  api: CustomerEndpoints & MeasurementEndpoints;
  sync: Pick<SyncEngine, "saveCustomerOffline" | "resendCustomer" | "discardCustomer"> &
    MeasurementSync;
  db: LocalDb;
}

/** A customer with its family's measurements, as the customer's page shows them. */
export interface CustomerWithBook {
  customer: CustomerRecord;
  measurements: MeasurementRecord[];
}

export class CustomersRepo {
  private readonly server: CustomersApi;
  private readonly measurements: MeasurementsRepo;
  private readonly sync: CustomerServices["sync"];
  private readonly db: LocalDb;

  constructor(services: CustomerServices) {
    this.sync = services.sync;
    this.db = services.db;
    this.server = new CustomersApi(services.api);
    this.measurements = new MeasurementsRepo(services.api, services.db, services.sync);
  }

  /** Whether the phone reports a network (not whether the server answers). */
  isOnline(): Promise<boolean> {
    return this.sync.isOnline();
  }

  /** Calls `listener` when a sync run has changed the phone's store; the result stops it. */
  onStoreChanged(listener: () => void): () => void {
    return this.sync.onStoreChanged(listener);
  }

  /** A page of the server's customers for the search text. */
  page(search: string, page = 1): Promise<CustomerPage> {
    return this.server.page(search, page);
  }

  /** Keeps a page of server customers on the phone, each with its pending mark cleared. */
  storePage(customers: readonly CustomerRecord[]): Promise<void> {
    return this.db.upsertPage("customers", customers);
  }

  /** The phone's customers for the search text: up to 40 by name. */
  async search(text: string): Promise<CustomerRecord[]> {
    return (await this.db.searchCustomers(text)).map(customerFromRow);
  }

  /** The phone's customers whose change the server refused, with the reason in `sync_error`. */
  async refused(text = ""): Promise<CustomerRecord[]> {
    return (await refusedCustomerRows(this.db, text)).map(customerFromRow);
  }

  /** How many measurements of this customer made on the phone wait to sync. */
  queuedMeasurementsOf(clientId: string): Promise<number> {
    return queuedMeasurementCount(this.db, clientId);
  }

  create(body: Json): Promise<CustomerRecord> {
    return this.server.create(body);
  }

  update(id: number, body: Json): Promise<CustomerRecord> {
    return this.server.update(id, body);
  }

  /**
   * Deletes the customer on the server, then the phone's copy; a failure of the phone's store
   * only leaves a stale copy, which the next sync's pull removes.
   */
  async delete(id: number): Promise<void> {
    await this.server.delete(id);
    try {
      await this.db.deleteCustomerByServerId(id);
    } catch (error) {
      AppAnalytics.recordError(error, stackOf(error));
    }
  }

  /** Stores the customer on the phone as pending and queues it under its client id. */
  async saveOffline(customer: OfflineCustomer): Promise<CustomerRecord> {
    return this.sync.saveCustomerOffline(customer);
  }

  /** Queues a refused customer again as corrected, in place of its refused change. */
  resend(clientId: string, customer: OfflineCustomer): Promise<void> {
    return this.sync.resendCustomer(clientId, customer);
  }

  /** Drops a customer the server never got, with the measurements queued for it. */
  discard(clientId: string): Promise<void> {
    return this.sync.discardCustomer(clientId);
  }

  /**
   * The customer and its family book. Online, for a customer on the server: the server's copy and
   * the first page of its measurements, stored on the phone. Offline, or when the server fails:
   * the phone's measurements of the customer, with the customer as far as the server gave it. A
   * customer made on the phone has no book until it syncs.
   */
  async withBook(customer: CustomerRecord): Promise<CustomerWithBook> {
    const id = customerServerId(customer);
    if (id == null) return { customer, measurements: [] };
    let current = customer;
    try {
      if (await this.sync.isOnline()) {
        current = await this.server.customer(id);
        const { records } = await this.measurements.fetchPage(1, id);
        await this.measurements.storePage(records);
        return { customer: current, measurements: records };
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
    return { customer: current, measurements: await this.measurements.local(id) };
  }
}
