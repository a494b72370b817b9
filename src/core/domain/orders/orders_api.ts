// The order endpoints, their replies read as order records. The REST client keeps the orders it
// reads in its reply cache and answers from there without a connection.
import type { ApiClient } from "../../net/api_client";
import { isJsonObject, lastPageOf, type Json } from "../../records/json";
import type { PaymentMethod } from "../../records/value_sets";
import { readServerOrder, readServerOrders, type JsonNumber, type OrderRecord } from "./order";
import type { MultipartOrder } from "./order_payload";

export type OrderEndpoints = Pick<
  ApiClient,
  | "orders"
  | "order"
  | "createOrder"
  | "createOrderMultipart"
  | "markOrder"
  | "addPayment"
  | "updateOrderItemStatus"
  | "assignOrderItem"
>;

/** One server page of orders. */
export interface OrderPage {
  orders: OrderRecord[];
  /** The reply's `last_page` cut to an integer; absent when the reply has none. */
  lastPage?: number;
}

/** What a recorded payment answers: the order as the server has it now, when it sends it. */
export interface PaymentResult {
  order: OrderRecord | null;
  paid: JsonNumber;
  balance: JsonNumber;
}

/** A payment to record: the amount, how it was paid, and the client id it is sent with. */
export interface NewPayment {
  amount: number;
  method: PaymentMethod;
  clientId: string;
}

function pageOf(reply: Json): OrderPage {
  return {
    orders: readServerOrders(reply.data),
    lastPage: lastPageOf(reply),
  };
}

export class OrdersApi {
  constructor(private readonly api: OrderEndpoints) {}

  /** Page `page` of the orders of a status ("" for every one) whose number or customer holds the text. */
  async page(search: string, status: string, page = 1): Promise<OrderPage> {
    return pageOf(
      await (page === 1
        ? this.api.orders(search, status)
        : this.api.orders(search, status, { page })),
    );
  }

  async one(id: number): Promise<OrderRecord> {
    return readServerOrder(await this.api.order(id));
  }

  async create(body: Json): Promise<OrderRecord> {
    return readServerOrder(await this.api.createOrder(body));
  }

  /** Books an order whose suits carry dress photos, as a multipart form. */
  async createWithPhotos({ fields, items }: MultipartOrder): Promise<OrderRecord> {
    return readServerOrder(await this.api.createOrderMultipart(fields, items));
  }

  async mark(id: number, status: string): Promise<OrderRecord> {
    return readServerOrder(await this.api.markOrder(id, status));
  }

  /** Records a payment; the client id names it, so that the same payment sent again is one. */
  async addPayment(id: number, payment: NewPayment): Promise<PaymentResult> {
    const { amount, method, clientId } = payment;
    const reply = await this.api.addPayment(id, { amount, method, client_id: clientId });
    return {
      order: isJsonObject(reply.order) ? readServerOrder(reply.order) : null,
      paid: reply.paid as JsonNumber,
      balance: reply.balance as JsonNumber,
    };
  }

  async setItemStatus(orderId: number, itemId: number, status: string): Promise<OrderRecord> {
    return readServerOrder(await this.api.updateOrderItemStatus(orderId, itemId, status));
  }

  /** Gives a suit to a karygar; null takes it off whoever has it. */
  async assignItem(orderId: number, itemId: number, workerId: number | null): Promise<OrderRecord> {
    return readServerOrder(await this.api.assignOrderItem(orderId, itemId, workerId));
  }
}
