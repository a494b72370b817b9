// Where the order screens get their orders: the server while online, the phone's copies without a
// connection or when the server fails, the same `OrderRecord` either way (an order booked on the
// phone has `pending` true). Every server page kept on the phone goes through `storePage`; an
// order booked or marked offline goes through the sync engine's outbox. An order whose queued
// status mark the server refused carries that mark (`refused_mark`) wherever it is shown.
import type { LocalDb } from "../../db/local_db";
import { asText, type Json } from "../../records/json";
import { isRefused, markRefusedRows } from "../../sync/refused_rows";
import type { SyncEngine } from "../../sync/sync_engine";
import { filterLocalOrders, type OrderRecord } from "./order";
import type { MultipartOrder } from "./order_payload";
import {
  OrdersApi,
  type NewPayment,
  type OrderEndpoints,
  type OrderPage,
  type PaymentResult,
} from "./orders_api";
import { refusedMarkOf, withRefusedMarks, type RefusedMark } from "./refused_mark";

export interface OrderServices {
  api: OrderEndpoints;
  sync: Pick<
    SyncEngine,
    | "isOnline"
    | "saveOrderOffline"
    | "enqueueMarkOrder"
    | "discardUnsynced"
    | "discardRefusedMark"
    | "onStoreChanged"
  >;
  db: Pick<LocalDb, "listOrders" | "upsertPage" | "refusalReasons" | "refusedMarks">;
}

export class OrdersRepo {
  private readonly server: OrdersApi;
  private readonly sync: OrderServices["sync"];
  private readonly db: OrderServices["db"];

  constructor(services: OrderServices) {
    this.server = new OrdersApi(services.api);
    this.sync = services.sync;
    this.db = services.db;
  }

  /** Whether the phone reports a network (not whether the server answers). */
  isOnline(): Promise<boolean> {
    return this.sync.isOnline();
  }

  /** Calls `listener` when a sync run has changed the phone's store; the result stops it. */
  onStoreChanged(listener: () => void): () => void {
    return this.sync.onStoreChanged(listener);
  }

  /**
   * A page of the server's orders of a status ("" for every one) for the search text, those
   * whose status mark the server refused carrying that mark.
   */
  async page(search: string, status: string, page = 1): Promise<OrderPage> {
    const reply = await this.server.page(search, status, page);
    return { ...reply, orders: withRefusedMarks(reply.orders, await this.db.refusedMarks()) };
  }

  /** Keeps a page of server orders on the phone, each with its pending mark cleared. */
  storePage(orders: readonly OrderRecord[]): Promise<void> {
    return this.db.upsertPage("orders", orders);
  }

  /**
   * The phone's newest orders of the status whose number, customer name or phone holds the text;
   * those booked here that the server refused marked with its reason, those whose status mark
   * it refused with that mark.
   */
  async local(search: string, status: string): Promise<OrderRecord[]> {
    const booked = markRefusedRows(
      await this.db.listOrders(),
      await this.db.refusalReasons("order"),
    );
    const rows = withRefusedMarks(booked, await this.db.refusedMarks());
    return filterLocalOrders(rows, search, status);
  }

  /**
   * The orders booked on the phone, or marked on it, that the server refused, as `local` filters
   * them.
   */
  async refused(search: string, status: string): Promise<OrderRecord[]> {
    return (await this.local(search, status)).filter(
      (order) => isRefused(order) || refusedMarkOf(order) != null,
    );
  }

  /** The latest status mark of the server's order that the server refused, if any. */
  async refusedMark(serverId: number): Promise<RefusedMark | null> {
    return (await this.db.refusedMarks()).get(serverId) ?? null;
  }

  /** Drops the refused status marks of the server's order. */
  discardRefusedMark(serverId: number): Promise<void> {
    return this.sync.discardRefusedMark(serverId);
  }

  /** Drops an order booked on the phone that the server never got, with its queued change. */
  discard(clientId: string): Promise<void> {
    return this.sync.discardUnsynced("orders", clientId);
  }

  /** One order from the server (the REST client answers from its stored copy when offline). */
  one(id: number): Promise<OrderRecord> {
    return this.server.one(id);
  }

  create(body: Json): Promise<OrderRecord> {
    return this.server.create(body);
  }

  createWithPhotos(order: MultipartOrder): Promise<OrderRecord> {
    return this.server.createWithPhotos(order);
  }

  /** Stores the order on the phone as "OFFLINE" and pending, and queues it. */
  async saveOffline(body: Json): Promise<OrderRecord> {
    return this.sync.saveOrderOffline(body);
  }

  /** Marks the order on the server; a refused mark of it queued earlier then goes. */
  async mark(id: number, status: string): Promise<OrderRecord> {
    const order = await this.server.mark(id, status);
    await this.sync.discardRefusedMark(id);
    return order;
  }

  /**
   * Queues a status mark of the server's order in place of a refused one; the phone's copy waits
   * for the next pull.
   */
  queueMark(order: OrderRecord | null, serverId: number, status: string): Promise<void> {
    const clientId = order?.client_id;
    return this.sync.enqueueMarkOrder({
      clientId: clientId == null ? null : asText(clientId),
      serverId,
      status,
    });
  }

  addPayment(id: number, payment: NewPayment): Promise<PaymentResult> {
    return this.server.addPayment(id, payment);
  }

  setItemStatus(orderId: number, itemId: number, status: string): Promise<OrderRecord> {
    return this.server.setItemStatus(orderId, itemId, status);
  }

  assignItem(orderId: number, itemId: number, workerId: number | null): Promise<OrderRecord> {
    return this.server.assignItem(orderId, itemId, workerId);
  }
}
