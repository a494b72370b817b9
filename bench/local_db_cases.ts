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
  return Array.from({ length: 30 }, (_, p) => [
    {
      customers: customers(50, 100_000 + p * 50),
      measurements: measurements(25, 100_000 + p * 25),
      orders: orders(25, 100_000 + p * 25),
    },
  ]);
}

export const SEARCHES = [
  ["searchCustomers, name fragment", "rizwan"],
  ["searchCustomers, phone fragment", "4567"],
  ["searchCustomers, empty text", ""],
] as const;
