// The JSON records that several screens read. Records stay plain JSON objects: every key may be
// missing, numbers may arrive as numbers or numeric text, and keys not listed pass through.

import type { Json } from "./json";

/** A whole or real number as the server sends it: 5, 5.5 or "5". Read with asNum / asInt. */
export type JsonNumber = number | string;
/** A date written as "YYYY-MM-DD". */
export type DateText = string;
/** Local ISO-8601 text without a zone, or the server's own time text. */
export type TimeText = string;

export interface ListPage<T extends Json = Json> extends Json {
  data?: T[];
  /** 1 when missing. */
  last_page?: JsonNumber;
}

export interface UserShop extends Json {
  id?: JsonNumber;
  name?: string;
  brand_name?: string | null;
  brand_color?: string;
}

export interface UserRecord extends Json {
  id?: JsonNumber;
  name?: string;
  email?: string;
  phone?: string | null;
  role?: string;
  modules?: string[];
  shop?: UserShop | null;
  email_verified?: boolean;
  deletion_requested?: boolean;
}

/** A row of GET /users. */
export interface StaffRow extends UserRecord {
  is_active?: boolean;
  /** Missing means the shop's default. */
  daily_capacity?: JsonNumber | null;
}

/** The reply of sign-in, sign-up and Google sign-in. */
export interface AuthReply extends Json {
  token?: string;
  user?: UserRecord;
}

export interface CustomerRecord extends Json {
  id?: JsonNumber;
  /** Null on a customer made on the server. */
  client_id?: string | null;
  server_id?: JsonNumber;
  name?: string;
  phone?: string;
  address?: string | null;
  notes?: string | null;
  identity_no?: string | null;
  customer_code?: string;
  whatsapp_url?: string;
  updated_at?: TimeText;
  pending?: number | boolean;
}

export interface DesignNotes extends Json {
  collar_type?: string;
  pocket?: string;
  daman_shape?: string;
  fit?: string;
  extra?: string;
}

export interface MeasurementSnapshot extends Json {
  unit?: string;
  fields?: Json;
  design_notes?: DesignNotes;
}

export interface MeasurementRecord extends Json {
  id?: JsonNumber;
  client_id?: string;
  server_id?: JsonNumber;
  customer_id?: JsonNumber;
  customer_client_id?: string;
  customer?: CustomerRecord;
  /** "Self" when missing. */
  profile_name?: string;
  garment_type?: string;
  garment_label?: string;
  /** "inch" when missing. */
  unit?: string;
  /** Field key to value: an int, a real number or text. */
  fields?: Json;
  design_notes?: DesignNotes;
  taken_at?: TimeText;
  updated_at?: TimeText;
  share_token?: string;
  pending?: number | boolean;
}

export interface PaymentRecord extends Json {
  amount?: JsonNumber;
  /** "cash" when missing. */
  method?: string;
  paid_at?: TimeText;
}

/** A payment of the ledger: a PaymentRecord with its order. */
export interface LedgerPaymentRecord extends PaymentRecord {
  order?: { id?: JsonNumber; order_no?: string; customer?: { name?: string } };
}

export interface OrderItemRecord extends Json {
  id?: JsonNumber;
  garment_type?: string;
  garment_label?: string;
  /** 1 when missing. */
  qty?: JsonNumber;
  price?: JsonNumber;
  status?: string;
  /** "Self" when missing. */
  profile_name?: string;
  assigned_to?: JsonNumber | null;
  assignee?: { name?: string } | null;
  fabric_notes?: string | null;
  dress_photo_url?: string | null;
  measurement_snapshot?: MeasurementSnapshot | null;
}

export interface OrderRecord extends Json {
  id?: JsonNumber;
  order_no?: string;
  status?: string;
  /** normal when missing. */
  priority?: string;
  is_urgent?: boolean;
  is_seasonal?: boolean;
  order_date?: DateText;
  delivery_date?: DateText;
  notes?: string | null;
  total?: JsonNumber;
  net_total?: JsonNumber;
  discount?: JsonNumber;
  paid?: JsonNumber;
  balance?: JsonNumber;
  customer?: Pick<CustomerRecord, "name" | "phone" | "customer_code" | "identity_no"> & Json;
  items?: OrderItemRecord[];
  payments?: PaymentRecord[];
  client_id?: string;
  public_url?: string;
  print_url?: string;
  share_token?: string;
  whatsapp_url?: string;
  whatsapp_ready_url?: string;
  pending?: boolean;
}

export interface ShopSettings extends Json {
  brand_name?: string;
  shop_name?: string;
  phone?: string;
  address?: string;
  receipt_footer?: string;
  /** "Rs" when missing or empty; printed documents only. */
  currency?: string;
  brand_color?: string;
  /** 8 when missing. */
  daily_delivery_capacity?: JsonNumber;
  /** "QV" when missing. */
  order_prefix?: string;
  /** "CUS" when missing. */
  customer_prefix?: string;
  no_branding_fee?: JsonNumber;
  logo_url?: string | null;
  garment_rates?: Record<string, JsonNumber>;
  measurement_fields?: Json;
}

/** Every count or amount is 0 when missing. */
export interface DashboardStats extends Json {
  pipeline?: Record<string, JsonNumber>;
  dueToday?: JsonNumber;
  overdue?: JsonNumber;
  readySuits?: JsonNumber;
  ready?: JsonNumber;
  incomeToday?: JsonNumber;
  incomeDeltaPct?: JsonNumber;
  ordersToday?: JsonNumber;
  ordersDelta?: JsonNumber;
  pending?: JsonNumber;
  urgent?: JsonNumber;
  baqaya?: JsonNumber;
  incomeMonth?: JsonNumber;
  lowStock?: JsonNumber;
}

export interface KarygarLoad extends Json {
  id?: JsonNumber;
  name?: string;
  open_items?: JsonNumber;
  due_today_items?: JsonNumber;
  overdue_items?: JsonNumber;
  load_pct?: JsonNumber;
  capacity?: JsonNumber;
  daily_capacity?: JsonNumber | null;
  has_overdue?: boolean;
  is_overloaded?: boolean;
}

export interface KarygarAlerts extends Json {
  overloaded_count?: JsonNumber;
  overdue_total?: JsonNumber;
}

export interface BalanceDueRow extends Json {
  id?: JsonNumber;
  order_no?: string;
  /** The customer's name. */
  customer?: string;
  delivery_date?: DateText;
  balance?: JsonNumber;
}

/** An order on a calendar day: the shop's order, or for a worker the assignment. */
export interface CalendarOrder extends Json {
  id?: JsonNumber;
  order_no?: string;
  customer?: string;
  is_urgent?: boolean;
  is_seasonal?: boolean;
  status?: string;
}

/** Every flag counts only when exactly true. */
export interface CalendarDay extends Json {
  day?: JsonNumber;
  date?: DateText;
  in_month?: boolean;
  is_today?: boolean;
  order_count?: JsonNumber;
  overloaded?: boolean;
  garments?: JsonNumber;
  capacity?: JsonNumber;
  near_full?: boolean;
  orders?: CalendarOrder[];
}

export interface CalendarMonth extends Json {
  days?: CalendarDay[];
  month?: string;
  /** "Calendar" shown when missing. */
  month_label?: string;
  prev_month?: string;
  next_month?: string;
  month_order_count?: JsonNumber;
  month_garment_count?: JsonNumber;
  capacity?: JsonNumber;
}

/** A card of a production board: an order for the shop, an assignment for a worker. */
export interface BoardCard extends Json {
  id?: JsonNumber;
  order_no?: string;
  customer?: { name?: string };
  delivery_date?: DateText;
  garment_label?: string;
  garment?: string;
}

export interface BoardColumn extends Json {
  status?: string;
  label?: string;
  orders?: BoardCard[];
}

export interface AssignmentRecord extends Json {
  id?: JsonNumber;
  /** "confirmed" is selected in the detail when missing. */
  status?: string;
  status_label?: string;
  garment_label?: string;
  garment_type?: string;
  has_naap?: boolean;
  fabric_notes?: string | null;
  order?: {
    order_no?: string;
    customer?: { name?: string; phone?: string };
    delivery_date?: DateText;
    is_urgent?: boolean;
    notes?: string | null;
  };
  measurement_snapshot?: MeasurementSnapshot | null;
}
