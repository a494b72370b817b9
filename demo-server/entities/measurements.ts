// Measurements: the store's measurement book, the validator of a new one, the record it sends,
// and its sync operation "measurement create" (measurements are only made through the push).

import { randomBytes } from "node:crypto";
import { asInt } from "../../src/core/parse";
import { isJsonObject, type Json } from "../../src/core/records/json";
import { GARMENT_TYPES, isOneOf } from "../../src/core/records/value_sets";
import type { AccessRule } from "../access";
import type { ChangeFeed } from "../change_feed";
import { serverNow } from "../server_time";
import type { DemoShop } from "../shop";
import { Validator } from "../validation";
import { customerKey, customerSummary, type CustomerBook, type DemoCustomer } from "./customers";
import { measurementTaken } from "./activity_entries";
import { IndexedRows } from "./indexed_rows";
import {
  clientIdOf,
  reject,
  rejectIfFailed,
  type AppliedOp,
  type SyncedEntity,
} from "./synced_entity";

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

export type MeasurementFields = Omit<
  DemoMeasurement,
  "id" | "shop_id" | "share_token" | "created_at" | "updated_at"
>;

const TABLE = "measurements";

/** The most entries a measurement's fields or design notes hold. */
const MAX_ENTRIES = 100;
const MAX_KEY = 64;
const MAX_FIELD_TEXT = 50;
const MAX_NOTE_TEXT = 500;

/**
 * Refuses entries that no measurement holds: too many, a long key, or a value that is neither
 * text of at most `maxText` characters nor (when `numbers`) a number; null stands for empty.
 */
function checkEntries(name: string, entries: Json, maxText: number, numbers: boolean): void {
  const keys = Object.keys(entries);
  if (keys.length > MAX_ENTRIES)
    reject(`The ${name} must not have more than ${MAX_ENTRIES} entries.`);
  for (const key of keys) {
    if (key.length > MAX_KEY) reject(`A key of the ${name} is longer than ${MAX_KEY} characters.`);
    const value = entries[key];
    const fits =
      value === null ||
      (typeof value === "string" && value.length <= maxText) ||
      (numbers && typeof value === "number");
    if (!fits) {
      reject(
        `The ${name} value of "${key}" must be ${numbers ? "a number or " : ""}text of at most ${maxText} characters.`,
      );
    }
  }
}

export class MeasurementBook implements SyncedEntity {
  readonly entity = "measurement";
  readonly access: AccessRule = { roles: ["admin", "manager"], module: "measurements" };
  readonly table = TABLE;
  readonly rows = new IndexedRows<DemoMeasurement>(["client_id"]);
  readonly actions = {
    create: (shop: DemoShop, op: Json, payload: Json) => this.create(shop, op, payload),
  };

  constructor(
    private readonly feed: ChangeFeed,
    private readonly customers: CustomerBook,
  ) {}

  add(shop: DemoShop, fields: MeasurementFields): DemoMeasurement {
    const now = serverNow();
    const measurement: DemoMeasurement = {
      ...fields,
      id: this.feed.nextId(TABLE),
      shop_id: shop.id,
      share_token: randomBytes(12).toString("base64url"),
      created_at: now,
      updated_at: now,
    };
    this.rows.set(measurement.id, measurement);
    this.feed.touch(TABLE, measurement.id);
    return measurement;
  }

  /** A measurement of this shop; another shop's is not found. */
  of(shop: DemoShop, id: number): DemoMeasurement | undefined {
    const measurement = this.rows.get(id);
    return measurement?.shop_id === shop.id ? measurement : undefined;
  }

  /** The shop's measurements (of one customer when given), newest taken first. */
  ofShop(shop: DemoShop, customerId?: number): DemoMeasurement[] {
    return [...this.rows.values()]
      .filter((m) => m.shop_id === shop.id)
      .filter((m) => customerId == null || m.customer_id === customerId)
      .sort((a, b) => b.taken_at.localeCompare(a.taken_at) || b.id - a.id);
  }

  byClientId(shop: DemoShop, clientId: string): DemoMeasurement | undefined {
    return this.rows.find(shop.id, "client_id", clientId);
  }

  /** The measurement as replies send it, with its customer and the key phones keep that under. */
  record(measurement: DemoMeasurement) {
    const { shop_id: _shop, created_at: _created, ...fields } = measurement;
    const customer = this.customers.rows.get(measurement.customer_id);
    return {
      ...fields,
      customer_client_id: customerKey(customer ?? { id: measurement.customer_id, client_id: null }),
      customer: customerSummary(customer),
    };
  }

  /**
   * The fields of a new measurement of the shop with its customer, or `Rejected` with the first
   * fault found.
   */
  validate(
    shop: DemoShop,
    payload: Json,
    clientId: string,
  ): { customer: DemoCustomer; fields: MeasurementFields } {
    const customer =
      this.customers.byKey(shop, payload.customer_client_id) ??
      this.customers.of(shop, asInt(payload.customer_id) ?? 0) ??
      reject("The customer of this measurement was not found.");
    if (!isOneOf(GARMENT_TYPES, payload.garment_type)) reject("The garment type is invalid.");
    if (!isJsonObject(payload.fields)) reject("The fields must be an object.");
    const unit = payload.unit ?? "inch";
    if (unit !== "inch" && unit !== "cm") reject("The unit must be inch or cm.");
    const fields = payload.fields as Json;
    checkEntries("fields", fields, MAX_FIELD_TEXT, true);
    const designNotes = isJsonObject(payload.design_notes) ? payload.design_notes : {};
    checkEntries("design notes", designNotes, MAX_NOTE_TEXT, false);
    const check = new Validator(payload);
    const profileName = check.text("profile_name", { max: 60 });
    const takenAt = check.text("taken_at", { max: 40 });
    rejectIfFailed(check);
    return {
      customer,
      fields: {
        client_id: clientId,
        customer_id: customer.id,
        profile_name: profileName ?? "Self",
        garment_type: payload.garment_type as string,
        unit: unit as string,
        fields,
        design_notes: designNotes,
        taken_at: takenAt ?? serverNow(),
      },
    };
  }

  pulled(shop: DemoShop, id: number): Json | undefined {
    const measurement = this.of(shop, id);
    return measurement == null ? undefined : this.record(measurement);
  }

  /** Makes the measurement of a client id once; a resent one answers the first. */
  private create(shop: DemoShop, op: Json, payload: Json): AppliedOp {
    const clientId = clientIdOf(op, payload);
    const known = this.byClientId(shop, clientId);
    if (known != null) return { id: known.id };
    const { customer, fields } = this.validate(shop, payload, clientId);
    const measurement = this.add(shop, fields);
    return { id: measurement.id, activity: measurementTaken(measurement, customer) };
  }
}
