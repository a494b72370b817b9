// The demo server's state, held in memory: shops, users, sign-in tokens and customers.

import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { EmailCodes } from "./email_codes";
import type { ActivityEvent, DemoActivity } from "./entities/activity";
import { DEFAULT_SHOP_SETTINGS, type DemoShopSettings } from "./entities/shop_settings";
import type { DemoFieldSettings } from "./measurement_fields";
import { MODULE_KEYS, type ModuleKey, type UserRole } from "../src/core/records/value_sets";

export const ALL_MODULES = MODULE_KEYS;
export type DemoModule = ModuleKey;
export type DemoRole = UserRole;

export interface DemoShop extends DemoShopSettings {
  id: number;
  name: string;
  phone: string | null;
  address: string | null;
  brand_name: string | null;
  brand_color: string;
  customer_prefix: string;
  order_prefix: string;
  modules: DemoModule[];
  /** The number behind the last customer code given out. */
  customerSeq: number;
}

export interface DemoUser {
  id: number;
  shop_id: number;
  name: string;
  email: string;
  phone: string | null;
  role: DemoRole;
  is_active: boolean;
  email_verified: boolean;
  deletion_requested: boolean;
  daily_capacity: number | null;
  passwordHash: string;
}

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

export interface DemoMeasurement {
  id: number;
  shop_id: number;
  client_id: string | null;
  customer_id: number;
  profile_name: string;
  garment_type: string;
  unit: string;
  fields: Record<string, unknown>;
  design_notes: Record<string, unknown>;
  taken_at: string;
  share_token: string;
  created_at: string;
  updated_at: string;
}

export interface DemoOrderItem {
  id: number;
  garment_type: string;
  qty: number;
  price: number;
  status: string;
  profile_name: string;
  fabric_notes: string | null;
  measurement_snapshot: Record<string, unknown> | null;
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
  payments: { amount: number; method: string; paid_at: string }[];
  share_token: string;
  created_at: string;
  updated_at: string;
}

/** What the sync pull sends for a deleted customer or order. */
export interface DemoTombstone {
  id: number;
  shop_id: number;
  deleted_at: string;
}

/** The tables whose changes the sync pull hands out. */
export type SyncedTable = "customers" | "measurements" | "orders";

export interface NewUser {
  name: string;
  email: string;
  password: string;
  role: DemoRole;
  phone?: string | null;
  is_active?: boolean;
  email_verified?: boolean;
  daily_capacity?: number | null;
}

export type CustomerFields = Pick<DemoCustomer, "name" | "phone"> &
  Partial<Pick<DemoCustomer, "address" | "notes" | "identity_no" | "client_id">>;

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString("hex")}:${key.toString("hex")}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt = "", key = ""] = stored.split(":");
  const expected = Buffer.from(key, "hex");
  const actual = scryptSync(password, Buffer.from(salt, "hex"), expected.length, { N: 1024 });
  return timingSafeEqual(actual, expected);
}

/** The server's time text: ISO-8601 in UTC, as the shop server writes it. */
export function serverNow(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, ".000000Z");
}

export interface DemoStoreOptions {
  /** The time in milliseconds; tests pass their own clock. */
  clock?: () => number;
  /** Where the server writes what it would e-mail (codes, reset requests). */
  log?: (line: string) => void;
}

export class DemoStore {
  readonly shops = new Map<number, DemoShop>();
  readonly users = new Map<number, DemoUser>();
  readonly customers = new Map<number, DemoCustomer>();
  readonly measurements = new Map<number, DemoMeasurement>();
  readonly orders = new Map<number, DemoOrder>();
  /** Deleted customers and orders, by "table:id", for the sync pull. */
  readonly tombstones = new Map<string, DemoTombstone>();
  /**
   * Every change to a synced record, by "table:id", with its change number; a record changed
   * again moves to the end, so the map is in change order.
   */
  readonly changes = new Map<string, number>();
  /** Every sync operation applied, by shop and operation id: its reply and the record it wrote. */
  readonly syncResults = new Map<
    string,
    { result: Record<string, unknown>; table?: SyncedTable; id?: number }
  >();
  /** Each shop's measurement fields per garment; a shop without its own has the defaults. */
  readonly measurementFields = new Map<number, DemoFieldSettings>();
  /** Each shop's activity log, oldest first. */
  readonly activity: DemoActivity[] = [];
  /** Uploaded files (shop logos) by the name the server gave them. */
  readonly files = new Map<string, { type: string; bytes: Uint8Array }>();
  /** How many changes one sync pull page holds at most. */
  pullPageSize = 100;
  private lastChange = 0;
  readonly emailCodes: EmailCodes;
  /** The addresses of existing accounts that asked for a reset link, oldest first. */
  readonly passwordResets: string[] = [];
  readonly log: (line: string) => void;
  private readonly tokens = new Map<string, number>();
  private readonly lastIds = new Map<string, number>();

  constructor(options: DemoStoreOptions = {}) {
    this.emailCodes = new EmailCodes(options.clock);
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The next id of a table, counted from 1. */
  nextId(table: string): number {
    const id = (this.lastIds.get(table) ?? 0) + 1;
    this.lastIds.set(table, id);
    return id;
  }

  addShop(fields: Partial<Omit<DemoShop, "id" | "customerSeq">> & { name: string }): DemoShop {
    const shop: DemoShop = {
      id: this.nextId("shops"),
      ...DEFAULT_SHOP_SETTINGS,
      garment_rates: { ...DEFAULT_SHOP_SETTINGS.garment_rates },
      phone: null,
      address: null,
      brand_name: fields.name,
      brand_color: "#047857",
      customer_prefix: "CUS",
      order_prefix: "QV",
      modules: [...ALL_MODULES],
      ...fields,
      customerSeq: 0,
    };
    this.shops.set(shop.id, shop);
    return shop;
  }

  addUser(shop: DemoShop, fields: NewUser): DemoUser {
    const user: DemoUser = {
      id: this.nextId("users"),
      shop_id: shop.id,
      name: fields.name,
      email: fields.email.toLowerCase(),
      phone: fields.phone ?? null,
      role: fields.role,
      is_active: fields.is_active ?? true,
      email_verified: fields.email_verified ?? true,
      deletion_requested: false,
      daily_capacity: fields.daily_capacity ?? null,
      passwordHash: hashPassword(fields.password),
    };
    this.users.set(user.id, user);
    return user;
  }

  /** The user with this e-mail address (compared without case), if any. */
  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /** The active user with this e-mail and password, if any. */
  checkLogin(email: string, password: string): DemoUser | undefined {
    const user = this.userByEmail(email);
    return user?.is_active && passwordMatches(password, user.passwordHash) ? user : undefined;
  }

  issueToken(user: DemoUser): string {
    const token = `${user.id}|${randomBytes(24).toString("base64url")}`;
    this.tokens.set(token, user.id);
    return token;
  }

  /** The active user a token belongs to. */
  userForToken(token: string): DemoUser | undefined {
    const id = this.tokens.get(token);
    const user = id == null ? undefined : this.users.get(id);
    return user?.is_active ? user : undefined;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every sign-in of the user (paused or deleted accounts). */
  revokeTokensOf(user: DemoUser): void {
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
  }

  passwordMatches(user: DemoUser, password: string): boolean {
    return passwordMatches(password, user.passwordHash);
  }

  setPassword(user: DemoUser, password: string): void {
    user.passwordHash = hashPassword(password);
  }

  deleteUser(user: DemoUser): void {
    this.revokeTokensOf(user);
    this.users.delete(user.id);
  }

  /** The shop's staff, oldest account first. */
  usersOf(shop: DemoShop): DemoUser[] {
    return [...this.users.values()]
      .filter((u) => u.shop_id === shop.id)
      .sort((a, b) => a.id - b.id);
  }

  /** Writes an entry of the shop's activity log: who did what, and through which channel. */
  recordActivity(
    actor: DemoUser,
    event: ActivityEvent,
    description: string,
    via?: string,
  ): DemoActivity {
    const entry: DemoActivity = {
      id: this.nextId("activity"),
      shop_id: actor.shop_id,
      event,
      description,
      actor: actor.name,
      ...(via == null ? {} : { via }),
      created_at: serverNow(),
    };
    this.activity.push(entry);
    return entry;
  }

  shopOf(user: DemoUser): DemoShop {
    const shop = this.shops.get(user.shop_id);
    if (shop == null) throw new Error(`user ${user.id} has no shop`);
    return shop;
  }

  addCustomer(shop: DemoShop, fields: CustomerFields): DemoCustomer {
    shop.customerSeq += 1;
    const now = serverNow();
    const customer: DemoCustomer = {
      id: this.nextId("customers"),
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
    this.customers.set(customer.id, customer);
    this.touch("customers", customer.id);
    return customer;
  }

  /** Records a change of a synced record, for the sync pull. */
  touch(table: SyncedTable, id: number): void {
    const key = `${table}:${id}`;
    this.changes.delete(key);
    this.changes.set(key, ++this.lastChange);
  }

  /** The number of the latest change. */
  get changeCount(): number {
    return this.lastChange;
  }

  /** Deletes a customer and keeps a tombstone for the sync pull. */
  deleteCustomer(customer: DemoCustomer): void {
    this.customers.delete(customer.id);
    this.bury("customers", customer);
  }

  deleteOrder(order: DemoOrder): void {
    this.orders.delete(order.id);
    this.bury("orders", order);
  }

  private bury(table: "customers" | "orders", record: { id: number; shop_id: number }): void {
    const tombstone = { id: record.id, shop_id: record.shop_id, deleted_at: serverNow() };
    this.tombstones.set(`${table}:${record.id}`, tombstone);
    this.touch(table, record.id);
  }

  /** A customer of this shop by its client UUID. */
  customerByClientId(shop: DemoShop, clientId: string): DemoCustomer | undefined {
    return this.customersOf(shop).find((c) => c.client_id === clientId);
  }

  addMeasurement(
    shop: DemoShop,
    fields: Omit<DemoMeasurement, "id" | "shop_id" | "share_token" | "created_at" | "updated_at">,
  ): DemoMeasurement {
    const now = serverNow();
    const measurement: DemoMeasurement = {
      ...fields,
      id: this.nextId("measurements"),
      shop_id: shop.id,
      share_token: randomBytes(12).toString("base64url"),
      created_at: now,
      updated_at: now,
    };
    this.measurements.set(measurement.id, measurement);
    this.touch("measurements", measurement.id);
    return measurement;
  }

  addOrder(
    shop: DemoShop,
    fields: Omit<
      DemoOrder,
      "id" | "shop_id" | "order_no" | "status" | "share_token" | "created_at" | "updated_at"
    >,
  ): DemoOrder {
    const now = serverNow();
    const id = this.nextId("orders");
    const order: DemoOrder = {
      ...fields,
      id,
      shop_id: shop.id,
      order_no: `${shop.order_prefix}-${String(id).padStart(5, "0")}`,
      status: "confirmed",
      share_token: randomBytes(12).toString("base64url"),
      created_at: now,
      updated_at: now,
    };
    this.orders.set(order.id, order);
    this.touch("orders", order.id);
    return order;
  }

  /** An order of this shop; another shop's order is not found. */
  orderOf(shop: DemoShop, id: number): DemoOrder | undefined {
    const order = this.orders.get(id);
    return order?.shop_id === shop.id ? order : undefined;
  }

  /** The shop's customers, newest first. */
  customersOf(shop: DemoShop): DemoCustomer[] {
    return [...this.customers.values()]
      .filter((c) => c.shop_id === shop.id)
      .sort((a, b) => b.id - a.id);
  }

  /** A customer of this shop; another shop's customer is not found. */
  customerOf(shop: DemoShop, id: number): DemoCustomer | undefined {
    const customer = this.customers.get(id);
    return customer?.shop_id === shop.id ? customer : undefined;
  }
}
