// Customers: the store's customer book, its one validator (REST routes and sync push alike),
// the record it sends, and its sync operation "customer upsert".

import { rowClientId } from "../../src/core/db/row_mappers";
import { asInt } from "../../src/core/parse";
import type { Json } from "../../src/core/records/json";
import type { AccessRule } from "../access";
import type { ChangeFeed } from "../change_feed";
import { serverNow } from "../server_time";
import type { DemoShop } from "../shop";
import { clientIdField } from "../client_id";
import { Validator, type Body } from "../validation";
import { customerCreated, customerEdited } from "./activity_entries";
import { IndexedRows } from "./indexed_rows";
import { clientIdOf, rejectIfFailed, type AppliedOp, type SyncedEntity } from "./synced_entity";

export interface DemoCustomer {
  id: number;
  shop_id: number;
  client_id: string | null;
  name: string;
  phone: string;
  address: string | null;
  notes: string | null;
  identity_no: string | null;
  customer_code: string;
  created_at: string;
  updated_at: string;
}

export type CustomerFields = Pick<DemoCustomer, "name" | "phone"> &
  Partial<Pick<DemoCustomer, "address" | "notes" | "identity_no" | "client_id">>;

/** A customer body as validated: undefined for a key that was absent, null for one left empty. */
export interface CustomerInput {
  name: string;
  phone: string;
  identity_no?: string | null;
  address?: string | null;
  notes?: string | null;
  client_id?: string | null;
}

/** A WhatsApp link for a Pakistani number: a leading 0 becomes the country code 92. */
export function whatsappUrl(phone: string): string {
  let digits = phone.replace(/\D/g, "");
  if (digits.startsWith("0")) digits = `92${digits.slice(1)}`;
  return `https://wa.me/${digits}`;
}

export function customerRecord(customer: DemoCustomer) {
  const { shop_id: _shop, ...fields } = customer;
  return { ...fields, whatsapp_url: whatsappUrl(customer.phone) };
}

/** The short customer that measurements and orders carry. */
export function customerSummary(customer: DemoCustomer | undefined) {
  return customer == null
    ? null
    : {
        id: customer.id,
        name: customer.name,
        phone: customer.phone,
        customer_code: customer.customer_code,
        identity_no: customer.identity_no,
      };
}

/**
 * The key a phone keeps the customer under: the client UUID it was pushed with, else "srv-" and
 * its server id (what `CustomerBook.byKey` finds it by).
 */
export function customerKey(customer: Pick<DemoCustomer, "id" | "client_id">): string {
  return rowClientId(customer);
}

const TABLE = "customers";

export class CustomerBook implements SyncedEntity {
  readonly entity = "customer";
  readonly access: AccessRule = { roles: ["admin", "manager"], module: "customers" };
  readonly table = TABLE;
  readonly rows = new IndexedRows<DemoCustomer>(["client_id", "phone"]);
  readonly actions = {
    upsert: (shop: DemoShop, op: Json, payload: Json) => this.upsert(shop, op, payload),
  };

  constructor(private readonly feed: ChangeFeed) {}

  add(shop: DemoShop, fields: CustomerFields): DemoCustomer {
    shop.customerSeq += 1;
    const now = serverNow();
    const customer: DemoCustomer = {
      id: this.feed.nextId(TABLE),
      shop_id: shop.id,
      client_id: fields.client_id ?? null,
      name: fields.name,
      phone: fields.phone,
      address: fields.address ?? null,
      notes: fields.notes ?? null,
      identity_no: fields.identity_no ?? null,
      customer_code: `${shop.customer_prefix}-${String(shop.customerSeq).padStart(4, "0")}`,
      created_at: now,
      updated_at: now,
    };
    this.rows.set(customer.id, customer);
    this.feed.touch(TABLE, customer.id);
    return customer;
  }

  /** Records a change made to a customer in place. */
  changed(customer: DemoCustomer): void {
    customer.updated_at = serverNow();
    this.rows.reindex(customer);
    this.feed.touch(TABLE, customer.id);
  }

  /** Deletes a customer and keeps a tombstone for the sync pull. */
  delete(customer: DemoCustomer): void {
    this.rows.delete(customer.id);
    this.feed.bury(TABLE, customer);
  }

  /** The shop's customers, newest first. */
  ofShop(shop: DemoShop): DemoCustomer[] {
    return [...this.rows.values()].filter((c) => c.shop_id === shop.id).sort((a, b) => b.id - a.id);
  }

  /** A customer of this shop; another shop's customer is not found. */
  of(shop: DemoShop, id: number): DemoCustomer | undefined {
    const customer = this.rows.get(id);
    return customer?.shop_id === shop.id ? customer : undefined;
  }

  /** A customer of this shop by its client UUID. */
  byClientId(shop: DemoShop, clientId: string): DemoCustomer | undefined {
    return this.rows.find(shop.id, "client_id", clientId);
  }

  /** A customer named by "srv-" and its server id, or by the client UUID it was pushed with. */
  byKey(shop: DemoShop, key: unknown): DemoCustomer | undefined {
    if (typeof key !== "string") return undefined;
    const serverId = key.startsWith("srv-") ? asInt(key.slice(4)) : undefined;
    return serverId != null ? this.of(shop, serverId) : this.byClientId(shop, key);
  }

  /** Validates a customer body; the phone is unique within the shop (`self` aside). */
  validate(shop: DemoShop, body: Body, self?: DemoCustomer) {
    const check = new Validator(body);
    const name = check.text("name", { required: true, max: 120 });
    const phone = check.text("phone", { required: true, max: 20 });
    const input: CustomerInput = {
      name: name ?? "",
      phone: phone ?? "",
      identity_no: check.text("identity_no", { max: 20 }),
      address: check.text("address", { max: 255 }),
      notes: check.text("notes", { max: 1000 }),
      client_id: clientIdField(check),
    };
    const holder = phone == null ? undefined : this.rows.find(shop.id, "phone", phone);
    if (holder != null && holder.id !== self?.id) {
      check.fail("phone", "The phone has already been taken.");
    }
    return { check, input };
  }

  pulled(shop: DemoShop, id: number): Json | undefined {
    const customer = this.of(shop, id);
    return customer != null ? customerRecord(customer) : this.feed.tombstoneOf(TABLE, id, shop.id);
  }

  /** Creates the customer of a client id, or replaces the fields of the one it made before. */
  private upsert(shop: DemoShop, op: Json, payload: Json): AppliedOp {
    const clientId = clientIdOf(op, payload);
    const existing = this.byClientId(shop, clientId);
    const { check, input } = this.validate(shop, payload, existing);
    rejectIfFailed(check);
    const fields = {
      name: input.name,
      phone: input.phone,
      address: input.address ?? null,
      notes: input.notes ?? null,
      identity_no: input.identity_no ?? null,
    };
    if (existing == null) {
      const customer = this.add(shop, { ...fields, client_id: clientId });
      return { id: customer.id, activity: customerCreated(customer) };
    }
    Object.assign(existing, fields);
    this.changed(existing);
    return { id: existing.id, activity: customerEdited(existing) };
  }
}
