// The value sets that the server sends and accepts, with the labels that several screens share.

/** An English / Urdu pair of texts. */
export interface Bilingual {
  en: string;
  ur: string;
}

/** Whether the value is one of the set's texts. */
export function isOneOf<T extends string>(set: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (set as readonly string[]).includes(value);
}

/** The stages offered as a choice (cancelled applies to whole orders only). */
export const PRODUCTION_STATUSES = [
  "confirmed",
  "cutting",
  "stitching",
  "pressing",
  "ready",
  "delivered",
] as const;
export const ORDER_STATUSES = [...PRODUCTION_STATUSES, "cancelled"] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export type ProductionStatus = (typeof PRODUCTION_STATUSES)[number];

export const ORDER_STATUS_LABELS: Record<ProductionStatus, Bilingual> = {
  confirmed: { en: "Confirmed", ur: "کنفرم" },
  cutting: { en: "Cutting", ur: "کٹنگ" },
  stitching: { en: "Stitching", ur: "سلائی" },
  pressing: { en: "Pressing", ur: "پریس" },
  ready: { en: "Ready", ur: "ریڈی" },
  delivered: { en: "Delivered", ur: "ڈلیور" },
};

export const ORDER_PRIORITIES = ["normal", "high", "urgent"] as const;
export type OrderPriority = (typeof ORDER_PRIORITIES)[number];
export const DEFAULT_ORDER_PRIORITY: OrderPriority = "normal";
export const ORDER_PRIORITY_LABELS: Record<OrderPriority, string> = {
  normal: "Normal",
  high: "High",
  urgent: "Rush",
};

export const PAYMENT_METHODS = ["cash", "jazzcash", "easypaisa", "bank"] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];
export const DEFAULT_PAYMENT_METHOD: PaymentMethod = "cash";
export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, string> = {
  cash: "Cash",
  jazzcash: "JazzCash",
  easypaisa: "Easypaisa",
  bank: "Bank",
};

export const USER_ROLES = ["admin", "manager", "karygar", "super_admin"] as const;
export type UserRole = (typeof USER_ROLES)[number];
/** The roles a shop can give its staff (super_admin is never offered). */
export const STAFF_ROLES = ["admin", "manager", "karygar"] as const satisfies readonly UserRole[];

export const MODULE_KEYS = [
  "orders",
  "customers",
  "measurements",
  "expenses",
  "stock",
  "reports",
  "users",
] as const;
export type ModuleKey = (typeof MODULE_KEYS)[number];

export const GARMENT_TYPES = ["men_shalwar_kameez", "men_kurta", "men_waistcoat"] as const;
export type GarmentType = (typeof GARMENT_TYPES)[number];

export const MEASUREMENT_UNITS = ["inch", "cm"] as const;
export type MeasurementUnit = (typeof MEASUREMENT_UNITS)[number];
export const DEFAULT_MEASUREMENT_UNIT: MeasurementUnit = "inch";
export const MEASUREMENT_UNIT_LABELS: Record<MeasurementUnit, Bilingual> = {
  inch: { en: "Inch", ur: "انچ" },
  cm: { en: "CM", ur: "سینٹی" },
};
/** The suffix written after a measured value. */
export const MEASUREMENT_UNIT_SUFFIXES: Record<MeasurementUnit, string> = { inch: "in", cm: "cm" };

export const COLLAR_TYPES = ["ban", "shirt"] as const;
export type CollarType = (typeof COLLAR_TYPES)[number];

export const POCKET_STYLES = ["none", "front", "side_one", "side_two", "front_side_two"] as const;
export type PocketStyle = (typeof POCKET_STYLES)[number];

export const DAMAN_SHAPES = ["gol", "chauras"] as const;
export type DamanShape = (typeof DAMAN_SHAPES)[number];

export const FIT_STYLES = ["regular", "slim", "loose"] as const;
export type FitStyle = (typeof FIT_STYLES)[number];

/** Family profiles offered for a measurement; any other typed text is allowed too. */
export const PROFILE_NAMES = [
  "Self",
  "Father",
  "Son",
  "Brother",
  "Mother",
  "Uncle",
  "Friend",
] as const;
export const DEFAULT_PROFILE_NAME = "Self";

export const PRINT_MODES = ["receipt", "tag", "naap"] as const;
export type PrintMode = (typeof PRINT_MODES)[number];

/** Any value other than a known mode prints the receipt. */
export function printModeOf(value: unknown): PrintMode {
  return isOneOf(PRINT_MODES, value) ? value : "receipt";
}

export const LEDGER_TABS = ["all", "baqaya"] as const;
export type LedgerTab = (typeof LEDGER_TABS)[number];
export const DEFAULT_LEDGER_TAB: LedgerTab = "all";
export const LEDGER_TAB_LABELS: Record<LedgerTab, Bilingual> = {
  all: { en: "Collected", ur: "وصول" },
  baqaya: { en: "Baqaya", ur: "باقیہ" },
};
