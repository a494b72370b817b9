// The demo server's state, held in memory: shops, users, sign-in tokens, and one book per
// synced entity (customers, measurements, orders), each the module of its entity.

import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { ChangeFeed, type DemoTombstone } from "./change_feed";
import { EmailCodes } from "./email_codes";
import { serverNow } from "./server_time";
import type { ActivityEntryFields, DemoActivity } from "./entities/activity";
import { DEFAULT_SHOP_SETTINGS } from "./entities/shop_settings";
import { AttemptThrottle, PASSWORD_RULES, RESET_RULES } from "./attempt_throttle";
import { CustomerBook, type CustomerFields, type DemoCustomer } from "./entities/customers";
import {
  MeasurementBook,
  type DemoMeasurement,
  type MeasurementFields,
} from "./entities/measurements";
import { ExpenseBook } from "./entities/expenses";
import { OrderBook, type DemoOrder } from "./entities/orders";
import { StockBook } from "./entities/stock";
import type { SyncedEntity } from "./entities/synced_entity";
import type { DemoFieldSettings } from "./measurement_fields";
import { PhotoStore } from "./uploads";
import { ALL_MODULES, type DemoModule, type DemoRole, type DemoShop, type DemoUser } from "./shop";

export { ALL_MODULES, type DemoModule, type DemoRole, type DemoShop, type DemoUser };
export type { CustomerFields, DemoCustomer, DemoMeasurement, DemoOrder, DemoTombstone };
export type { DemoOrderItem } from "./entities/orders";
export { serverNow } from "./server_time";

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

export interface DemoStoreOptions {
  /** The time in milliseconds; tests pass their own clock. */
  clock?: () => number;
  /** Where the server writes what it would e-mail (codes, reset requests). */
  log?: (line: string) => void;
}

export class DemoStore {
  readonly shops = new Map<number, DemoShop>();
  readonly users = new Map<number, DemoUser>();
  /** Ids of new records and every change the sync pull hands out. */
  readonly feed = new ChangeFeed();
  /** Every synced entity, in the order of a pull page's lists; a new entity adds its book here. */
  readonly synced: readonly SyncedEntity[];
  readonly customerBook = new CustomerBook(this.feed);
  readonly measurementBook = new MeasurementBook(this.feed, this.customerBook);
  readonly orderBook = new OrderBook(this.feed, this.customerBook, this.measurementBook, {
    user: (id) => this.users.get(id),
  });
  /** Dress photos of orders' suits. */
  readonly photos = new PhotoStore();
  /** Every sync operation applied, by shop and operation id: its reply and the record it wrote. */
  readonly syncResults = new Map<
    string,
    { result: Record<string, unknown>; entity?: SyncedEntity; id?: number }
  >();
  /** Each shop's measurement fields per garment; a shop without its own has the defaults. */
  readonly measurementFields = new Map<number, DemoFieldSettings>();
  readonly stock = new StockBook(this.feed);
  readonly expenses = new ExpenseBook(this.feed);
  /** The activity log of every shop, oldest first. */
  readonly activity: DemoActivity[] = [];
  /** Shops' logos, under names the server gave them. */
  readonly logos = new PhotoStore();
  /** How many changes one sync pull page holds at most. */
  pullPageSize = 100;
  readonly emailCodes: EmailCodes;
  /** Wrong passwords: at sign-in, and the current password of a change or a deletion request. */
  readonly passwordThrottle: AttemptThrottle;
  /** Reset links asked for. */
  readonly resetThrottle: AttemptThrottle;
  /** The addresses of existing accounts that asked for a reset link, oldest first. */
  readonly passwordResets: string[] = [];
  readonly log: (line: string) => void;
  private readonly tokens = new Map<string, number>();

  constructor(options: DemoStoreOptions = {}) {
    this.emailCodes = new EmailCodes(options.clock);
    this.passwordThrottle = new AttemptThrottle(PASSWORD_RULES, options.clock);
    this.resetThrottle = new AttemptThrottle(RESET_RULES, options.clock);
    this.log = options.log ?? ((line) => console.log(line));
    this.synced = [this.customerBook, this.measurementBook, this.orderBook];
  }

  get customers(): Map<number, DemoCustomer> {
    return this.customerBook.rows;
  }

  get measurements(): Map<number, DemoMeasurement> {
    return this.measurementBook.rows;
  }

  get orders(): Map<number, DemoOrder> {
    return this.orderBook.rows;
  }

  /** The number of the latest change. */
  get changeCount(): number {
    return this.feed.changeCount;
  }

  addShop(fields: Partial<Omit<DemoShop, "id" | "customerSeq">> & { name: string }): DemoShop {
    const shop: DemoShop = {
      id: this.feed.nextId("shops"),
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
      id: this.feed.nextId("users"),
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
  recordActivity(actor: DemoUser, entry: ActivityEntryFields): DemoActivity {
    const { event, description, subject_type = null, subject_id = null, via } = entry;
    const activity: DemoActivity = {
      id: this.feed.nextId("activity"),
      shop_id: actor.shop_id,
      user_id: actor.id,
      actor: actor.name,
      event,
      subject_type,
      subject_id,
      description,
      ...(via == null ? {} : { via }),
      created_at: serverNow(),
    };
    this.activity.push(activity);
    return activity;
  }

  shopOf(user: DemoUser): DemoShop {
    const shop = this.shops.get(user.shop_id);
    if (shop == null) throw new Error(`user ${user.id} has no shop`);
    return shop;
  }

  addCustomer(shop: DemoShop, fields: CustomerFields): DemoCustomer {
    return this.customerBook.add(shop, fields);
  }

  /** Deletes a customer and keeps a tombstone for the sync pull. */
  deleteCustomer(customer: DemoCustomer): void {
    this.customerBook.delete(customer);
  }

  addMeasurement(shop: DemoShop, fields: MeasurementFields): DemoMeasurement {
    return this.measurementBook.add(shop, fields);
  }

  /** The shop's customers, newest first. */
  customersOf(shop: DemoShop): DemoCustomer[] {
    return this.customerBook.ofShop(shop);
  }

  /** A customer of this shop; another shop's customer is not found. */
  customerOf(shop: DemoShop, id: number): DemoCustomer | undefined {
    return this.customerBook.of(shop, id);
  }
}
