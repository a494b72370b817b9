// The data and the operations that the offline-store benchmark times, the same on both builds.
import type { PulledChanges } from "../src/core/db/local_db";
import type { Json } from "../src/core/records/json";

const FIRST = [
  "Muhammad",
  "Ali",
  "Ahmed",
  "Bilal",
  "Usman",
  "Hamza",
  "Ayesha",
  "Fatima",
  "Zainab",
  "Sana",
];
/**
 * Twenty last names with ten first names give 200 pairs before the names repeat; the id at the end
 * of each name keeps them distinct.
 */
const LAST = [
  "Khan",
  "Butt",
  "Malik",
  "Chaudhry",
  "Qureshi",
  "Sheikh",
  "Rizwan",
  "Akhtar",
  "Iqbal",
  "Raza",
  "Siddiqui",
  "Javed",
  "Anwar",
  "Hussain",
  "Mirza",
  "Rana",
  "Gill",
  "Abbasi",
  "Baig",
  "Ansari",
];

/**
 * Every value comes from the id, so the same range gives identical rows on both builds. Id 1234
 * takes FIRST[4] and LAST[123 % 20 = 3], which makes "Usman Chaudhry 1234". Its phone is 1234 *
 * 7919 = 9772046, padded to "03009772046"; the multiplier shares no factor with 1,000,000,000, so
 * ids below that never share a phone.
 */
export function customers(count: number, firstId = 1): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    return {
      id,
      name: `${FIRST[id % FIRST.length]} ${LAST[Math.floor(id / FIRST.length) % LAST.length]} ${id}`,
      phone: `03${String((id * 7919) % 1_000_000_000).padStart(9, "0")}`,
      address: `House ${id}, Street ${id % 90}, Lahore`,
      notes: null,
      identity_no: `35202-${String(id).padStart(7, "0")}-1`,
      customer_code: `TC-${id}`,
      updated_at: "2026-01-15T10:00:00.000000Z",
    };
  });
}

/**
 * Customer ids wrap within 1 to 5000: order 4999 belongs to customer 5000 and order 5000 to
 * customer 1. The embedded customer name carries the order's id instead, so a name fragment picks
 * out orders. For id 1234, `updated_at` is day 1234 % 28 + 1 = 3 and minute 34; days stay within 1
 * to 28, and the times do not rise with the ids.
 */
export function orders(count: number, firstId = 1): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    return {
      id,
      order_no: `TV-${id}`,
      status: "stitching",
      customer_id: (id % 5000) + 1,
      delivery_date: "2026-02-10",
      total: 4500.5,
      paid: 1000,
      balance: 3500.5,
      customer: { id: (id % 5000) + 1, name: `Customer ${id}`, phone: "03001234567" },
      items: [{ id: id * 10, garment_type: "men_shalwar_kameez", qty: 1, price: 4500.5 }],
      updated_at: `2026-01-${String((id % 28) + 1).padStart(2, "0")}T10:${String(id % 60).padStart(2, "0")}:00Z`,
    };
  });
}

/**
 * The customer ids wrap as in `orders`, so measurement 100,000 points at customer 1, among the
 * customers the benchmark seeds, not at one from its own pull page.
 */
export function measurements(count: number, firstId = 1): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    return {
      id,
      customer_id: (id % 5000) + 1,
      garment_type: "men_kurta",
      unit: "inch",
      profile_name: "Self",
      fields: { length: 40, chest: 42, shoulder: 18.5, sleeves: 24 },
      design_notes: { collar_type: "ban", pocket: "front" },
      taken_at: "2026-01-10T09:00:00",
    };
  });
}

/** 30 pull pages of 100 records each: 50 customers, 25 measurements, 25 orders. */
export function pulledPages(): [PulledChanges][] {
  // Each page is wrapped in a one-element array because it is the argument list of one applyPulled
  // call. The offsets keep pages apart: customers run from 100,000 to 100,049 on the first page
  // and end at 101,499 on the last, clear of the ids seeded before.
  return Array.from({ length: 30 }, (_, p) => [
    {
      customers: customers(50, 100_000 + p * 50),
      measurements: measurements(25, 100_000 + p * 25),
      orders: orders(25, 100_000 + p * 25),
    },
  ]);
}

/**
 * The labels become the result keys and the printed row names, so they must differ from each
 * other. "rizwan" is the last name of one customer in twenty, which is 1,000 of the 20,000 seeded.
 */
export const SEARCHES = [
  ["searchCustomers, name fragment", "rizwan"],
  ["searchCustomers, phone fragment", "4567"],
  ["searchCustomers, empty text", ""],
] as const;

/** The offline orders list: the 300 newest of the stored orders, filtered by a typed fragment. */
export const ORDER_FRAGMENTS = [
  ["offline orders (300 of 5,000), name", "customer 49"],
  ["offline orders (300 of 5,000), number", "tv-4"],
] as const;

/** The server's reply for one order of three suits with two payments, as the detail stores it. */
export function storedOrderReply(id: number): Json {
  // Item ids are the order id times ten plus `n`, so order 42 has 421 to 423, and they stay unique
  // while `n` is below ten. The fields mix names with the integer-like keys "12" and "3", which a
  // plain object lists first and in rising order, whatever order they are written in.
  const suit = (n: number, garment: string, price: number) => ({
    id: id * 10 + n,
    garment_type: garment,
    garment_label: garment === "men_kurta" ? "Kurta" : "Shalwar Kameez",
    qty: 1,
    price,
    status: "stitching",
    profile_name: "Self",
    assigned_to: 7,
    assignee: { id: 7, name: "Rashid Ali" },
    fabric_notes: "Wash and wear, off-white",
    dress_photo_url: `https://shop.example/photos/${id}-${n}.jpg`,
    measurement_snapshot: {
      unit: "inch",
      fields: { lambai: 42, chest: 40.5, "12": 36, shoulder: 18, sleeve: 24, "3": 22 },
      design_notes: { collar_type: "ban", pocket: "side_two", daman_shape: "gol", fit: "regular" },
    },
  });
  // The amounts agree with each other: the suits add up to 6250.5, less the 250.25 discount is
  // 6000.25, and less the two payments of 1000 leaves 4000.25. Change them together.
  return {
    id,
    order_no: `TV-${id}`,
    status: "stitching",
    priority: "urgent",
    is_urgent: true,
    is_seasonal: true,
    order_date: "2026-12-16",
    delivery_date: "2026-12-25",
    notes: "Eid delivery",
    total: 6250.5,
    net_total: 6000.25,
    discount: 250.25,
    paid: 2000,
    balance: 4000.25,
    customer: { id: 12, name: "Ali Khan", phone: "0300-1234567", customer_code: "CUS-0012" },
    items: [
      suit(1, "men_shalwar_kameez", 2500),
      suit(2, "men_shalwar_kameez", 2500),
      suit(3, "men_kurta", 1250.5),
    ],
    payments: [
      { amount: 1000, method: "cash", paid_at: "2026-12-16 10:12:00" },
      { amount: 1000, method: "jazzcash", paid_at: "2026-12-18 17:40:00" },
    ],
    public_url: `https://shop.example/o/token${id}`,
    whatsapp_url: "https://wa.me/923001234567?text=Receipt",
  };
}
