// A shop of the demo server, its staff, and the roles and modules they are given.

import type { DemoShopSettings } from "./entities/shop_settings";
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
