// Orders: the store's order book, its one validator of a new order (REST routes and sync push
// alike), the record it sends with its money worked out, and the sync operations "order create"
// and "order mark".

import { randomBytes } from "node:crypto";
import { localDate } from "../../src/core/local_time";
import { asInt } from "../../src/core/parse";
import { isJsonObject, type Json } from "../../src/core/records/json";
import {
  GARMENT_TYPES,
  ORDER_PRIORITIES,
  ORDER_STATUSES,
  PAYMENT_METHODS,
  isOneOf,
} from "../../src/core/records/value_sets";
import type { AccessRule } from "../access";
import { MAX_AMOUNT, moneyField, roundMoney } from "../amounts";
import type { ChangeFeed } from "../change_feed";
import { garmentLabel } from "../measurement_fields";
import { serverNow } from "../server_time";
import type { DemoShop, DemoUser } from "../shop";
import type { UploadedFile } from "../uploads";
import { clientIdField } from "../client_id";
import { Validator, type Body } from "../validation";
import { orderBooked, orderMarked } from "./activity_entries";
import { customerSummary, whatsappUrl, type CustomerBook } from "./customers";
import type { MeasurementBook } from "./measurements";
import { IndexedRows } from "./indexed_rows";
import { statusRefusal } from "./order_lifecycle";
import {
  clientIdOf,
  reject,
  rejectIfFailed,
  type AppliedOp,
  type SyncedEntity,
} from "./synced_entity";

export interface DemoOrderItem {
  id: number;
  garment_type: string;
  qty: number;
  price: number;
  status: string;
  profile_name: string;
  assigned_to: number | null;
  fabric_notes: string | null;
  dress_photo_url: string | null;
  measurement_snapshot: Record<string, unknown> | null;
}

export interface DemoPayment {
  id: number;
  /** The id the app sent the payment with, so that a resend of it records nothing more. */
  client_id: string | null;
  amount: number;
  method: string;
  paid_at: string;
}

export interface DemoOrder {
  id: number;
  shop_id: number;
  client_id: string | null;
  order_no: string;
  status: string;
  priority: string;
  is_urgent: boolean;
  is_seasonal: boolean;
  order_date: string;
  delivery_date: string;
  notes: string | null;
  customer_id: number;
  discount: number;
  items: DemoOrderItem[];
  payments: DemoPayment[];
  share_token: string;
  created_at: string;
  updated_at: string;
}

/** A new order's suit as validated, with the photo of the dress when one was sent. */
export type NewOrderItem = Omit<DemoOrderItem, "id" | "status" | "dress_photo_url"> & {
  dress_photo?: UploadedFile;
};

/** A new order as validated: the order's own fields, its suits and the advance paid. */
export interface NewOrder {
  fields: Omit<
    DemoOrder,
    | "id"
    | "shop_id"
    | "order_no"
    | "status"
    | "items"
    | "payments"
    | "share_token"
    | "created_at"
    | "updated_at"
  >;
  items: NewOrderItem[];
  advance: number;
  paymentMethod: string;
}

/** The most suits one order takes. */
export const MAX_ORDER_ITEMS = 50;

/** The most pieces one suit line of an order counts. */
export const MAX_SUIT_QTY = 100;

/** The largest dress photo taken, in kilobytes. */
const MAX_PHOTO_KB = 10240;

const TABLE = "orders";

/** A payment as the server sends it: the client id it was sent with stays on the server. */
export function paymentRecord({ client_id: _client, ...payment }: DemoPayment) {
  return payment;
}

/** The staff an order book needs to see: who may be given a suit, and their names. */
export interface StaffDirectory {
  user(id: number): DemoUser | undefined;
}

export class OrderBook implements SyncedEntity {
  readonly entity = "order";
  readonly access: AccessRule = { roles: ["admin", "manager"], module: "orders" };
  readonly table = TABLE;
  readonly rows = new IndexedRows<DemoOrder>(["client_id"]);
  readonly actions = {
    create: (shop: DemoShop, op: Json, payload: Json) => this.createQueued(shop, op, payload),
    mark: (shop: DemoShop, op: Json, payload: Json) => this.markQueued(shop, op, payload),
  };
  private readonly seqs = new Map<number, number>();

  constructor(
    private readonly feed: ChangeFeed,
    private readonly customers: CustomerBook,
    private readonly measurements: MeasurementBook,
    private readonly staff: StaffDirectory,
  ) {}

  /**
   * Books an order, its advance as its first payment; its number is the shop's order prefix and
   * the shop's next number. `photoUrl` keeps a suit's dress photo and answers its address.
   */
  add(shop: DemoShop, order: NewOrder, photoUrl?: (photo: UploadedFile) => string): DemoOrder {
    const now = serverNow();
    const seq = (this.seqs.get(shop.id) ?? 0) + 1;
    this.seqs.set(shop.id, seq);
    const booked: DemoOrder = {
      ...order.fields,
      id: this.feed.nextId(TABLE),
      shop_id: shop.id,
      order_no: `${shop.order_prefix}-${String(seq).padStart(5, "0")}`,
      status: "confirmed",
      items: order.items.map(({ dress_photo, ...item }) => ({
        ...item,
        id: this.feed.nextId("order_items"),
        status: "confirmed",
        dress_photo_url: dress_photo == null || photoUrl == null ? null : photoUrl(dress_photo),
      })),
      payments: [],
      share_token: randomBytes(12).toString("base64url"),
      created_at: now,
      updated_at: now,
    };
    if (order.advance > 0) this.addPayment(booked, order.advance, order.paymentMethod);
    this.rows.set(booked.id, booked);
    this.feed.touch(TABLE, booked.id);
    return booked;
  }

  /** Records a change made to an order in place. */
  changed(order: DemoOrder): void {
    order.updated_at = serverNow();
    this.feed.touch(TABLE, order.id);
  }

  /** An order of this shop; another shop's order is not found. */
  of(shop: DemoShop, id: number): DemoOrder | undefined {
    const order = this.rows.get(id);
    return order?.shop_id === shop.id ? order : undefined;
  }

  /** The shop's orders, newest first. */
  ofShop(shop: DemoShop): DemoOrder[] {
    return [...this.rows.values()].filter((o) => o.shop_id === shop.id).sort((a, b) => b.id - a.id);
  }

  /** Whether the order's number or its customer's name or phone holds `q`, in any case. */
  matches(order: DemoOrder, q: string): boolean {
    const needle = q.toLowerCase();
    const customer = this.customers.rows.get(order.customer_id);
    return [order.order_no, customer?.name, customer?.phone].some(
      (value) => value != null && value.toLowerCase().includes(needle),
    );
  }

  byClientId(shop: DemoShop, clientId: string): DemoOrder | undefined {
    return this.rows.find(shop.id, "client_id", clientId);
  }

  /** The order's money: the suits' sum, less the discount, less what was paid. */
  money(order: DemoOrder) {
    const total = roundMoney(order.items.reduce((sum, item) => sum + item.qty * item.price, 0));
    const netTotal = roundMoney(total - order.discount);
    const paid = roundMoney(order.payments.reduce((sum, p) => sum + p.amount, 0));
    return { total, net_total: netTotal, paid, balance: roundMoney(netTotal - paid) };
  }

  record(order: DemoOrder) {
    const { shop_id: _shop, created_at: _created, items, ...fields } = order;
    const customer = this.customers.rows.get(order.customer_id);
    const sums = this.money(order);
    return {
      ...fields,
      payments: order.payments.map(paymentRecord),
      items: items.map((item) => {
        const assignee = item.assigned_to == null ? undefined : this.staff.user(item.assigned_to);
        return {
          ...item,
          garment_label: garmentLabel(item.garment_type),
          assignee: assignee == null ? null : { id: assignee.id, name: assignee.name },
        };
      }),
      ...sums,
      customer: customerSummary(customer),
      ...(customer == null ? {} : this.whatsappLinks(order, customer.phone, sums.balance)),
    };
  }

  private whatsappLinks(order: DemoOrder, phone: string, balance: number) {
    const link = (text: string) => `${whatsappUrl(phone)}?text=${encodeURIComponent(text)}`;
    return {
      whatsapp_url: link(
        `Order ${order.order_no}: delivery ${order.delivery_date}, balance Rs ${balance}.`,
      ),
      whatsapp_ready_url: link(
        `Order ${order.order_no} is ready for pickup. Balance Rs ${balance}.`,
      ),
    };
  }

  /** An active karygar of the shop. */
  karygar(shop: DemoShop, id: number): DemoUser | undefined {
    const user = this.staff.user(id);
    return user?.shop_id === shop.id && user.role === "karygar" && user.is_active
      ? user
      : undefined;
  }

  /**
   * Validates a new order's body, JSON or the texts of a multipart form: a customer of the
   * shop, the dates, at least one suit with a garment and a price, up to `MAX_SUIT_QTY` pieces a
   * suit, amounts of money of 0 or more within the ceiling, and an advance no greater than the
   * order's total after its discount.
   */
  validate(shop: DemoShop, body: Body) {
    const check = new Validator(body);
    const customerId = check.integer("customer_id");
    const customer = customerId == null ? undefined : this.customers.of(shop, customerId);
    if (!check.has("customer_id")) check.fail("customer_id", "The customer id field is required.");
    else if (customerId != null && customer == null) {
      check.fail("customer_id", "The selected customer id is invalid.");
    }
    const orderDate = check.date("order_date") ?? localDate();
    const deliveryDate = check.date("delivery_date", { required: true }) ?? "";
    const priority = check.oneOf("priority", ORDER_PRIORITIES, "normal");
    const fields: NewOrder["fields"] = {
      client_id: clientIdField(check),
      customer_id: customer?.id ?? 0,
      priority,
      is_urgent: check.flag("is_urgent"),
      is_seasonal: check.flag("is_seasonal"),
      order_date: orderDate,
      delivery_date: deliveryDate,
      notes: check.text("notes", { max: 1000 }) ?? null,
      discount: moneyField(check, "discount", { min: 0, fallback: 0 }),
    };
    const advance = moneyField(check, "advance", { min: 0, fallback: 0 });
    const paymentMethod = check.oneOf("payment_method", PAYMENT_METHODS, "cash");
    const rawItems = check.value("items");
    const items: NewOrderItem[] = [];
    if (!Array.isArray(rawItems) || rawItems.length === 0) {
      check.fail("items", "The items field is required.");
    } else if (rawItems.length > MAX_ORDER_ITEMS) {
      check.fail("items", `The items field must not have more than ${MAX_ORDER_ITEMS} items.`);
    } else {
      rawItems.forEach((raw, i) => {
        if (!isJsonObject(raw)) check.fail(`items.${i}`, `The items.${i} field must be an object.`);
        else items.push(this.validateItem(shop, check.nested(raw, `items.${i}.`), customer?.id));
      });
    }
    const total = roundMoney(items.reduce((sum, item) => sum + item.qty * item.price, 0));
    const netTotal = roundMoney(total - fields.discount);
    if (fields.discount > 0 && fields.discount > total) {
      check.fail("discount", "The discount may not be greater than the suits' total.");
    }
    // the totals are weighed only once every amount in them is one the shop means
    const weighed = !check.failed;
    if (weighed && total > MAX_AMOUNT) {
      check.fail("items", `The suits' total may not be greater than ${MAX_AMOUNT}.`);
    } else if (weighed && advance > netTotal) {
      check.fail(
        "advance",
        `The advance may not be greater than the order's total of Rs ${netTotal}.`,
      );
    }
    return { check, order: { fields, items, advance, paymentMethod } };
  }

  private validateItem(shop: DemoShop, check: Validator, customerId?: number): NewOrderItem {
    const garment = check.oneOf("garment_type", GARMENT_TYPES);
    const qty = check.integer("qty") ?? 1;
    if (qty < 1) check.fail("qty", `The qty field must be at least 1.`);
    else if (qty > MAX_SUIT_QTY) {
      check.fail("qty", `The qty field must not be greater than ${MAX_SUIT_QTY}.`);
    }
    const measurementId = check.integer("measurement_id");
    const measurement =
      measurementId == null ? undefined : this.measurements.of(shop, measurementId);
    if (measurementId != null && (measurement == null || measurement.customer_id !== customerId)) {
      check.fail("measurement_id", "The selected measurement id is invalid.");
    }
    const assignedTo = check.integer("assigned_to");
    if (assignedTo != null && this.karygar(shop, assignedTo) == null) {
      check.fail("assigned_to", "The selected assigned to is invalid.");
    }
    return {
      garment_type: garment ?? "",
      qty,
      price: moneyField(check, "price", { min: 0, fallback: 0 }),
      profile_name:
        measurement?.profile_name ?? (check.text("profile_name", { max: 60 }) || "Self"),
      assigned_to: assignedTo ?? null,
      fabric_notes: check.text("fabric_notes", { max: 500 }) ?? null,
      dress_photo: check.image("dress_photo", MAX_PHOTO_KB),
      measurement_snapshot:
        measurement == null
          ? null
          : {
              measurement_id: measurement.id,
              garment_type: measurement.garment_type,
              unit: measurement.unit,
              fields: measurement.fields,
              design_notes: measurement.design_notes,
            },
    };
  }

  /** Records a payment (the caller records the change). */
  addPayment(
    order: DemoOrder,
    amount: number,
    method: string,
    clientId: string | null = null,
  ): DemoPayment {
    const id = this.feed.nextId("payments");
    const payment = { id, client_id: clientId, amount, method, paid_at: serverNow() };
    order.payments.push(payment);
    return payment;
  }

  /** The order's payment sent with this client id, if one was. */
  paymentByClientId(order: DemoOrder, clientId: string): DemoPayment | undefined {
    return order.payments.find((payment) => payment.client_id === clientId);
  }

  /** Sets the status of a whole order. */
  mark(order: DemoOrder, status: string): void {
    order.status = status;
    this.changed(order);
  }

  pulled(shop: DemoShop, id: number): Json | undefined {
    const order = this.of(shop, id);
    return order != null ? this.record(order) : this.feed.tombstoneOf(TABLE, id, shop.id);
  }

  /** An order booked offline: made once per client id, so a resent one answers the first. */
  private createQueued(shop: DemoShop, op: Json, payload: Json): AppliedOp {
    const clientId = clientIdOf(op, payload);
    const known = this.byClientId(shop, clientId);
    if (known != null) return { id: known.id };
    const { check, order } = this.validate(shop, { ...payload, client_id: clientId });
    rejectIfFailed(check);
    const booked = this.add(shop, order);
    return { id: booked.id, activity: orderBooked(booked) };
  }

  private markQueued(shop: DemoShop, op: Json, payload: Json): AppliedOp {
    const order = this.of(shop, asInt(op.server_id) ?? 0) ?? reject("The order was not found.");
    if (!isOneOf(ORDER_STATUSES, payload.status)) reject("The selected status is invalid.");
    const status = payload.status as string;
    const closed = statusRefusal(order, status);
    if (closed != null) reject(closed);
    this.mark(order, status);
    return { activity: orderMarked(order, status) };
  }
}
