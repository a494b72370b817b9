// The app's one background activity: sync runs (push, prune, pull), their phase and counts, the
// automatic runs on a timer and on returning connectivity, and the offline saves.
import { ApiException } from "../net/api_exception";
import { AppAnalytics, type EventParams } from "../analytics/app_analytics";
import { LocalDb, type QueuedOp } from "../db/local_db";
import type { Json } from "../records/json";
import { customerWrite, type OfflineCustomer } from "../domain/customers/customer_outbox";
import {
  measurementWrite,
  type OfflineMeasurementInput,
} from "../domain/measurements/measurement_outbox";
import { localIsoNow } from "../local_time";
import { pullRemote, pushOutbox, type SyncApi } from "./sync_transfer";
import { entityNamed, type EntityTable } from "./synced_entities";
import { newUuid } from "../uuid";
import { hasTransport, type ConnectivityMonitor } from "../ports/connectivity";

export type SyncPhase = "idle" | "syncing" | "offline" | "error";

/** Picks the English or the Urdu text (the bound `SessionController.t`). */
export type TextChooser = (english: string, urdu: string) => string;

export const PERIODIC_SYNC_MS = 180_000;
export const CONNECTIVITY_DEBOUNCE_MS = 2_000;

export interface SyncEngineOptions {
  db?: LocalDb;
  connectivity: ConnectivityMonitor;
  /** Where analytics events go. */
  logEvent?: (name: string, params: EventParams) => void;
}

export class SyncEngine {
  readonly api: SyncApi;
  readonly db: LocalDb;
  phase: SyncPhase = "idle";
  pendingCount = 0;
  lastError: string | null = null;
  failedCount = 0;
  private _subscription: (() => void) | undefined;
  private _periodicTimer: ReturnType<typeof setInterval> | undefined;
  private _debounceTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly _connectivity: ConnectivityMonitor;
  private readonly _logEvent: (name: string, params: EventParams) => void;
  private readonly _listeners = new Set<() => void>();
  private readonly _storeListeners = new Set<() => void>();
  private _running = false;
  private _runEnded: Promise<void> = Promise.resolve();

  constructor(api: SyncApi, options: SyncEngineOptions) {
    this.api = api;
    this.db = options.db ?? LocalDb.instance;
    this._connectivity = options.connectivity;
    this._logEvent = options.logEvent ?? ((name, params) => AppAnalytics.event(name, params));
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /**
   * Calls `listener` each time a sync run ends that changed the phone's store (a verdict on a
   * queued change, or pulled records); the result stops the calls.
   */
  onStoreChanged(listener: () => void): () => void {
    this._storeListeners.add(listener);
    return () => this._storeListeners.delete(listener);
  }

  /** Whether the device reports any network transport (not whether the server answers). */
  async isOnline(): Promise<boolean> {
    return hasTransport(await this._connectivity.checkConnectivity());
  }

  /**
   * Runs one sync. A request made while a run is under way (counted from its connectivity check)
   * is dropped. Never throws: the outcome is in `phase` and `lastError`.
   */
  async syncNow(): Promise<void> {
    if (this._running) return;
    this._running = true;
    const run = this._guardedRun();
    this._runEnded = run;
    await run;
  }

  /** Resolves once the run under way, if any, has ended. */
  whenIdle(): Promise<void> {
    return this._runEnded;
  }

  private async _guardedRun(): Promise<void> {
    try {
      await this._run();
    } catch (error) {
      // Only the store failing while the outcome is recorded gets here.
      this.phase = "error";
      this.lastError = describe(error);
      this._notify();
    } finally {
      this._running = false;
    }
  }

  private async _run(): Promise<void> {
    if (!(await this.isOnline())) {
      this.markOffline();
      await this.refreshPending();
      return;
    }
    this.phase = "syncing";
    this.lastError = null;
    this._notify();
    let wrote = false;
    const written = () => {
      wrote = true;
    };
    try {
      if ((await pushOutbox(this.api, this.db)) > 0) written();
      await this.db.pruneSynced();
      await pullRemote(this.api, this.db, written);
    } catch (error) {
      await this._ended(error);
      if (wrote) this._storeChanged();
      return;
    }
    this.phase = "idle";
    await this.refreshPending();
    this._logEvent("sync_completed", { pending_left: this.pendingCount, failed: this.failedCount });
    this._notify();
    if (wrote) this._storeChanged();
  }

  private async _ended(error: unknown): Promise<void> {
    if (error instanceof ApiException && error.offline) {
      this.markOffline();
      await this.refreshPending();
      return;
    }
    this.phase = "error";
    this.lastError = describe(error);
    if (error instanceof ApiException) {
      this._logEvent("sync_failed", { status: error.statusCode ?? 0 });
    }
    await this.refreshPending();
    this._notify();
  }

  markOffline(): void {
    this.phase = "offline";
    this._notify();
  }

  async refreshPending(): Promise<void> {
    this.pendingCount = await this.db.pendingCount();
    this.failedCount = await this.db.failedCount();
    this._notify();
  }

  /** Returns failed operations to pending, their errors cleared. */
  async retryFailed(): Promise<void> {
    await this.db.retryFailed();
    await this.refreshPending();
  }

  /** The sync chip's text for the current state. */
  phaseLabel(t: TextChooser): string {
    switch (this.phase) {
      case "idle":
        if (this.failedCount > 0) {
          return t(`Needs attention ${this.failedCount}`, `توجہ درکار ${this.failedCount}`);
        }
        if (this.pendingCount !== 0) {
          return t(`Pending ${this.pendingCount}`, `زیر التوا ${this.pendingCount}`);
        }
        return t("Synced", "سنک شدہ");
      case "syncing":
        return t("Syncing", "سنک ہو رہا ہے");
      case "offline":
        return t("Offline", "آف لائن");
      case "error":
        return t("Sync error", "سنک خرابی");
    }
  }

  /**
   * Watches connectivity (a change with a transport runs a sync two seconds after the last such
   * change; a change without one marks offline at once) and runs a sync every 180 seconds.
   */
  startAutoSync(): void {
    this._subscription ??= this._connectivity.onChange((transports) => {
      if (hasTransport(transports)) {
        clearTimeout(this._debounceTimer);
        this._debounceTimer = setTimeout(() => {
          this._debounceTimer = undefined;
          void this.syncNow();
        }, CONNECTIVITY_DEBOUNCE_MS);
      } else {
        this.markOffline();
      }
    });
    this._periodicTimer ??= setInterval(() => void this.syncNow(), PERIODIC_SYNC_MS);
  }

  stopAutoSync(): void {
    this._subscription?.();
    clearInterval(this._periodicTimer);
    clearTimeout(this._debounceTimer);
    this._subscription = undefined;
    this._periodicTimer = undefined;
    this._debounceTimer = undefined;
  }

  // ---- offline saves ----

  /**
   * Stores a new customer locally and queues it; the result is what the list shows until it
   * syncs. `clientId` is the one an online add already sent, so that both name one customer.
   */
  async saveCustomerOffline(customer: OfflineCustomer): Promise<Json> {
    const clientId = customer.clientId ?? newUuid();
    await this.db.storeAndEnqueue(...customerWrite(customer, clientId));
    await this.refreshPending();
    this._logEvent("offline_save", { entity: "customer" });
    return {
      client_id: clientId,
      name: customer.name,
      phone: customer.phone,
      identity_no: customer.identityNo,
      pending: true,
    };
  }

  /**
   * Queues a customer the server refused again, as corrected: same client id, a new operation in
   * place of the refused one.
   */
  async resendCustomer(clientId: string, customer: OfflineCustomer): Promise<void> {
    await this.db.replaceQueued(...customerWrite(customer, clientId));
    await this.refreshPending();
  }

  /** Drops a customer the server never got, with the measurements queued for it. */
  async discardCustomer(clientId: string): Promise<void> {
    await this.db.discardUnsyncedCustomer(clientId);
    await this.refreshPending();
  }

  /** Stores a new measurement locally and queues it (every measurement is saved this way). */
  async saveMeasurementOffline(measurement: OfflineMeasurementInput): Promise<Json> {
    const [, record, op] = measurementWrite(measurement, newUuid());
    await this.queueWithRecord(record, op);
    this._logEvent("naap_saved", { garment: measurement.garmentType, offline: 1 });
    return op.payload;
  }

  /**
   * Queues a measurement the server refused again, as corrected: same client id, a new operation
   * in place of the refused one.
   */
  async resendMeasurement(clientId: string, measurement: OfflineMeasurementInput): Promise<Json> {
    const write = measurementWrite(measurement, clientId);
    await this.db.replaceQueued(...write);
    await this.refreshPending();
    return write[2].payload;
  }

  /** Drops a record made on the phone that the server never got, with its queued changes. */
  async discardUnsynced(table: EntityTable, clientId: string): Promise<void> {
    await this.db.discardUnsynced(table, clientId);
    await this.refreshPending();
  }

  /** Stores a new order locally as "OFFLINE", status confirmed, and queues it. */
  async saveOrderOffline(order: Json): Promise<Json> {
    const clientId = order.client_id == null ? newUuid() : String(order.client_id);
    const opId = newUuid();
    const payload: Json = { ...order, client_id: clientId };
    await this.queueWithRecord(
      {
        ...payload,
        order_no: payload.order_no ?? "OFFLINE",
        status: payload.status ?? "confirmed",
        pending: 1,
        updated_at: localIsoNow(),
      },
      { action: "create", clientId, entity: "order", opId, payload },
    );
    this._logEvent("offline_save", { entity: "order" });
    return payload;
  }

  /**
   * Queues an order status mark in place of any mark of that order the server refused; the local
   * row waits for the next pull.
   */
  async enqueueMarkOrder(mark: {
    clientId?: string | null;
    serverId: number;
    status: string;
  }): Promise<void> {
    await this.db.enqueueMark({
      action: "mark",
      clientId: mark.clientId ?? null,
      entity: "order",
      opId: newUuid(),
      payload: { status: mark.status },
      serverId: mark.serverId,
    });
    await this.refreshPending();
  }

  /** Drops the marks of the order that the server refused; its status stays the server's. */
  async discardRefusedMark(serverId: number): Promise<void> {
    await this.db.discardRefusedMarks(serverId);
    await this.refreshPending();
  }

  /**
   * Stores `record` as the pending row of its entity's table and queues `op` with it, in one
   * write; any synced entity's offline save goes through here.
   */
  async queueWithRecord(record: Json, op: QueuedOp): Promise<void> {
    await this.db.storeAndEnqueue(entityNamed(op.entity).table, record, op);
    await this.refreshPending();
  }

  private _notify(): void {
    callEach(this._listeners);
  }

  private _storeChanged(): void {
    callEach(this._storeListeners);
  }
}

/** Calls every listener; one that throws is reported and the others still run. */
function callEach(listeners: ReadonlySet<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      AppAnalytics.recordError(error, error instanceof Error ? error.stack : undefined, {
        reason: "sync_listener",
      });
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
