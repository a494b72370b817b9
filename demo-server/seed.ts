// The demo shop that the demo server starts with.

import { randomBytes } from "node:crypto";
import { localDate } from "../src/core/local_time";
import { orderedObject } from "../src/core/records/ordered_json";
import type { NewOrder, NewOrderItem } from "./entities/orders";
import type { DemoRole, DemoShop, DemoStore } from "./store";
import { moveOrder } from "./workshop/production";
import { addDays } from "./workshop/workshop";

export interface DemoLogin {
  role: DemoRole;
  name: string;
  email: string;
  password: string;
}

/** A sign-in of the demo shop's staff. */
export interface DemoStaffLogin extends DemoLogin {
  /** Names the login's password setting: the role, or the role and a number after the first. */
  key: string;
}

/** The setting that replaces a demo login's documented password. */
export function demoPasswordSetting(key: string): string {
  // The key "karygar2" gives TAVLO_DEMO_KARYGAR2_PASSWORD, so two logins of one role have separate
  // settings.
  return `TAVLO_DEMO_${key.toUpperCase()}_PASSWORD`;
}

/** Whether the password of the login `key` comes from its setting (and is then never printed). */
export function demoPasswordConfigured(key: string): boolean {
  // The environment is read at each call, while DEMO_LOGINS takes its passwords once, when the
  // module loads. A setting changed later alters this answer but not those passwords.
  const configured = process.env[demoPasswordSetting(key)];
  return configured != null && configured !== "";
}

function demoPassword(key: string, documented: string): string {
  // The assertion holds because the check just before it read the same setting and found it
  // present.
  return demoPasswordConfigured(key) ? process.env[demoPasswordSetting(key)]! : documented;
}

/** Known sign-ins of the demo shop, printed when the server starts. */
export const DEMO_LOGINS: readonly DemoStaffLogin[] = [
  {
    key: "admin",
    role: "admin",
    name: "Imran Qureshi",
    email: "admin@demo.tavlo.pk",
    password: demoPassword("admin", "demo-admin-123"),
  },
  {
    key: "manager",
    role: "manager",
    name: "Sana Tariq",
    email: "manager@demo.tavlo.pk",
    password: demoPassword("manager", "demo-manager-123"),
  },
  {
    key: "karygar",
    role: "karygar",
    name: "Rashid Ali",
    email: "karygar@demo.tavlo.pk",
    password: demoPassword("karygar", "demo-karygar-123"),
  },
  {
    key: "karygar2",
    role: "karygar",
    name: "Bashir Ahmed",
    email: "bashir@demo.tavlo.pk",
    password: demoPassword("karygar2", "demo-karygar2-123"),
  },
];

/** What the demo staff carry besides their sign-in. */
const STAFF_DETAILS: Record<string, { phone?: string; daily_capacity?: number }> = {
  karygar: { phone: "0300-1000003" },
  karygar2: { daily_capacity: 6 },
};

/**
 * The order matters: seedDemoMeasurements uses the first two entries and seedDemoOrders the first
 * three, picked by position. Moving or inserting an entry near the top changes who gets those
 * records.
 */
const DEMO_CUSTOMERS = [
  {
    name: "Ali Khan",
    phone: "0300-1234567",
    identity_no: "35202-1234567-1",
    address: "House 12, Street 4, Gulberg III, Lahore",
  },
  { name: "علی رضا", phone: "0301-2345678", address: "مکان 7، گلی 3، شاہدرہ، لاہور" },
  { name: "Muhammad Usman", phone: "0321-4567890", identity_no: "35201-7654321-3" },
  { name: "احمد حسن", phone: "0333-5556667", address: "اقبال ٹاؤن، لاہور" },
  { name: "Bilal Ahmed", phone: "+92 345 1112223", address: "Model Town, Lahore" },
  { name: "فاطمہ بی بی", phone: "0302-9876543" },
  { name: "Hamza Sheikh", phone: "0322-3334445", identity_no: "AB-778812" },
  { name: "عمران اسلم", phone: "0312-7778889" },
  { name: "Zain ul Abideen", phone: "0331-2223334", address: "DHA Phase 5, Lahore" },
  { name: "محمد یوسف", phone: "0300-4445556", identity_no: "35202-5556667-9" },
  { name: "Faisal Mahmood", phone: "0344-6667778" },
  { name: "عبداللہ طارق", phone: "0315-8889990", address: "جوہر ٹاؤن، لاہور" },
  { name: "Hassan Raza", phone: "0323-1110009" },
  { name: "نعمان شاہ", phone: "0306-2221110" },
  { name: "Kashif Iqbal", phone: "0334-3332221", address: "Samanabad, Lahore" },
  { name: "سلمان احمد", phone: "0341-4443332" },
  { name: "Adeel Akhtar", phone: "0300-5554443", identity_no: "35200-1112223-5" },
  { name: "وقاص علی", phone: "0320-6665554" },
  { name: "Shahid Anwar", phone: "0311-7776665" },
  { name: "طاہر محمود", phone: "0332-8887776", address: "ماڈل ٹاؤن، لاہور" },
  { name: "Ali Hamza", phone: "0303-9998887" },
  { name: "جنید خان", phone: "0345-1212121" },
];

/**
 * Two items are below their minimum (7.25 of 15, and 4 of 6) and the other three above it, so both
 * cases are there to see.
 */
const DEMO_STOCK = [
  { name: "Wash & wear, white", unit: "m", qty: 42.5, min_qty: 10, cost: 0 },
  { name: "Latha, off-white", unit: "m", qty: 7.25, min_qty: 15, cost: 0 },
  { name: "Kameez buttons", unit: "pcs", qty: 360, min_qty: 100, cost: 0 },
  { name: "Thread, black", unit: "spool", qty: 4, min_qty: 6, cost: 0 },
  { name: "Interlining", unit: "m", qty: 18, min_qty: 0, cost: 0 },
];

/**
 * Every category named in DEMO_EXPENSES must be listed here, or the lookup of its id throws while
 * seeding.
 */
const DEMO_EXPENSE_CATEGORIES = ["Rent", "Electricity", "Thread & needles"];

/**
 * Listed newest first, with days counted back from the day of seeding, so the expenses stay recent
 * whenever the server starts.
 */
const DEMO_EXPENSES = [
  { daysAgo: 0, amount: 350.5, category: "Thread & needles", note: "Needles and machine oil" },
  { daysAgo: 1, amount: 4820.75, category: "Electricity", note: "LESCO bill" },
  { daysAgo: 3, amount: 1200, category: null, note: "Tea for the workshop" },
  { daysAgo: 6, amount: 35000, category: "Rent", note: null },
];

/** The local calendar day `offset` days from today, as "YYYY-MM-DD". */
const day = (offset: number) => addDays(localDate(), offset);

/** The demo shop's stock book and a few expenses of the last week. */
function seedDemoStockAndExpenses(store: DemoStore, shop: DemoShop): void {
  for (const item of DEMO_STOCK) store.stock.add(shop, item);
  const categories = new Map(
    DEMO_EXPENSE_CATEGORIES.map((name) => [
      name,
      store.expenses.categoryNamed(shop, name).category,
    ]),
  );
  for (const expense of [...DEMO_EXPENSES].reverse()) {
    store.expenses.add(shop, {
      amount: expense.amount,
      expense_date: day(-expense.daysAgo),
      expense_category_id: expense.category == null ? null : categories.get(expense.category)!.id,
      note: expense.note,
    });
  }
}

/**
 * The shop is handed back so that the caller can pass it on to seedDemoMeasurements and
 * seedDemoOrders.
 */
export interface DemoSeed {
  shop: DemoShop;
  logins: readonly DemoStaffLogin[];
}

/**
 * Fills the store with the demo shop "Tavlo Demo Tailors": its staff, customers, stock and
 * expenses.
 */
export function seedDemoStore(store: DemoStore): DemoSeed {
  // The shop comes first, since the staff, customers, stock and expenses are all added to it.
  const shop = store.addShop({ name: "Tavlo Demo Tailors" });
  // Details are found by the login's key, not its role, because two logins share the role
  // "karygar". A login without details gets a null phone, and addUser turns its missing capacity
  // into null.
  const staff = DEMO_LOGINS.map((login) =>
    store.addUser(shop, {
      name: login.name,
      email: login.email,
      password: login.password,
      role: login.role,
      phone: STAFF_DETAILS[login.key]?.phone ?? null,
      daily_capacity: STAFF_DETAILS[login.key]?.daily_capacity,
    }),
  );
  // One more worker without a sign-in of its own, paused.
  store.addUser(shop, {
    name: "Naveed Iqbal",
    email: "naveed@demo.tavlo.pk",
    password: randomBytes(18).toString("base64url"),
    role: "karygar",
    is_active: false,
    daily_capacity: 6,
  });
  // The shop's history: the manager entered the customer book.
  const manager = staff.find((user) => user.role === "manager")!;
  // Customers go in one by one in list order, each followed by a log entry in the manager's name.
  // The entry takes its shop from the manager, who belongs to the shop made above.
  for (const customer of DEMO_CUSTOMERS) {
    store.addCustomer(shop, customer);
    store.recordActivity(manager, {
      event: "created",
      description: `Created customer ${customer.name}`,
    });
  }
  seedDemoStockAndExpenses(store, shop);
  return { shop, logins: DEMO_LOGINS };
}

/** Measurements of two demo customers, for trying the measurement screens by hand. */
export function seedDemoMeasurements(store: DemoStore, shop: DemoShop): void {
  // customersOf gives the newest first, so reversing it puts the first two seeded customers in
  // front.
  const [ali, raza] = store.customersOf(shop).reverse();
  // With fewer than two customers in the shop nothing is written.
  if (ali == null || raza == null) return;
  // Steps back in whole days of 86,400,000 ms and writes the time in the form serverNow uses: an
  // ending of 08:15:30.123Z becomes 08:15:30.000000Z.
  const taken = (daysAgo: number) =>
    new Date(Date.now() - daysAgo * 86_400_000).toISOString().replace(/\.\d{3}Z$/, ".000000Z");
  // Spread first into each measurement, so that a value given there, such as a unit or design
  // notes, replaces the one here.
  const base = { client_id: null, unit: "inch", design_notes: {} };
  // The fields are given as pairs because a plain object would list whole-number keys such as "3"
  // and "12" before "lambai", losing the order written here.
  store.addMeasurement(shop, {
    ...base,
    customer_id: ali.id,
    profile_name: "Self",
    garment_type: "men_shalwar_kameez",
    fields: orderedObject([
      ["lambai", 42],
      ["chest", 40.5],
      ["12", 36],
      ["shoulder", 18],
      ["sleeve", 24],
      ["3", 22],
      ["shalwar", 40],
    ]),
    design_notes: { collar_type: "ban", pocket: "side_two", daman_shape: "gol", fit: "regular" },
    taken_at: taken(30),
  });
  // A second profile of the same customer, for another garment; its design notes stay empty, as in
  // the base.
  store.addMeasurement(shop, {
    ...base,
    customer_id: ali.id,
    profile_name: "Father",
    garment_type: "men_kurta",
    fields: orderedObject([
      ["lambai", 40],
      ["chest", 44],
      ["12", 42],
    ]),
    taken_at: taken(12),
  });
  // The unit here overrides the base's "inch", so the figures are in centimetres.
  store.addMeasurement(shop, {
    ...base,
    customer_id: raza.id,
    profile_name: "Self",
    garment_type: "men_waistcoat",
    unit: "cm",
    fields: orderedObject([
      ["lambai", 71],
      ["chest", 104],
      ["9", 5],
    ]),
    taken_at: taken(3),
  });
}

/**
 * Builds one order line of quantity 1. The extras are spread last, so they can replace any
 * default, the quantity included.
 */
function suit(
  garment_type: string,
  price: number,
  extra: Partial<NewOrderItem> = {},
): NewOrderItem {
  return {
    garment_type,
    qty: 1,
    price,
    profile_name: "Self",
    assigned_to: null,
    fabric_notes: null,
    measurement_snapshot: null,
    ...extra,
  };
}

/**
 * Orders of three demo customers, with whole and fractional amounts (1250.5, 250.25), a part
 * payment, a paid-up order and a rush order, for trying the order screens by hand. An order past
 * "confirmed" stands at that stage with all its suits; the ready one was made by the demo karygar.
 */
export function seedDemoOrders(store: DemoStore, shop: DemoShop): void {
  const [ali, raza, usman] = store.customersOf(shop).reverse();
  const karygar = [...store.users.values()].find(
    (u) => u.shop_id === shop.id && u.role === "karygar" && u.is_active,
  );
  if (ali == null || raza == null || usman == null) return;
  const order = (
    customerId: number,
    items: NewOrderItem[],
    more: Partial<NewOrder["fields"]> & { advance?: number; status?: string },
  ) => {
    const { advance = 0, status = "confirmed", ...fields } = more;
    const booked = store.orderBook.add(shop, {
      fields: {
        client_id: null,
        customer_id: customerId,
        priority: "normal",
        is_urgent: false,
        is_seasonal: false,
        order_date: day(-5),
        delivery_date: day(4),
        notes: null,
        discount: 0,
        ...fields,
      },
      items,
      advance,
      paymentMethod: "cash",
    });
    if (status !== booked.status) moveOrder(store, booked, status);
  };
  order(
    ali.id,
    [
      suit("men_shalwar_kameez", 2500, { assigned_to: karygar?.id ?? null }),
      suit("men_kurta", 1250.5, { fabric_notes: "Wash and wear, off-white" }),
    ],
    { advance: 1000, status: "stitching", notes: "Eid delivery" },
  );
  order(raza.id, [suit("men_waistcoat", 1500, { assigned_to: karygar?.id ?? null })], {
    advance: 1500,
    status: "ready",
  });
  order(
    usman.id,
    [suit("men_shalwar_kameez", 2500), suit("men_shalwar_kameez", 2500), suit("men_kurta", 2000)],
    {
      priority: "urgent",
      is_urgent: true,
      is_seasonal: true,
      discount: 250.25,
      delivery_date: day(1),
    },
  );
}
