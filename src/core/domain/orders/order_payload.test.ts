/*
 * Checks that one order draft gives the right JSON body and the right multipart form. The two
 * differ in number against text, in how blank notes and prices are written, and in where photos
 * go. The builders below supply a complete draft, so each test names only the values it is about.
 */
import {
  localDateText,
  orderJsonBody,
  orderMultipart,
  type OrderDraft,
  type SuitDraft,
} from "./order_payload";

/**
 * The defaults leave every optional item key unset, so such a suit yields just garment type, price
 * and quantity.
 */
function suit(patch: Partial<SuitDraft> = {}): SuitDraft {
  return {
    garmentType: "men_shalwar_kameez",
    measurementId: null,
    assignedTo: null,
    priceText: "2500",
    fabricNotes: "",
    photo: null,
    ...patch,
  };
}

/**
 * The times sit close to midnight on purpose: in a zone an hour ahead of UTC, a UTC-based date
 * would turn 5 January 00:30 into 2026-01-04. Months count from 0, so 0 is January.
 */
function draft(patch: Partial<OrderDraft> = {}): OrderDraft {
  return {
    clientId: "c0ffee00-0000-4000-8000-000000000001",
    customerId: 7,
    orderDate: new Date(2026, 0, 5, 0, 30),
    deliveryDate: new Date(2026, 0, 12, 23, 59),
    priority: "normal",
    seasonal: false,
    notes: "",
    advanceText: "0",
    suits: [suit()],
    ...patch,
  };
}

describe("new order bodies", () => {
  it("writes the JSON body's keys in order, with numbers, null notes and only the chosen item keys", () => {
    const body = orderJsonBody(
      draft({
        priority: "urgent",
        seasonal: true,
        advanceText: "",
        suits: [
          suit({ measurementId: 31, assignedTo: 4, fabricNotes: "  blue lawn " }),
          suit({ garmentType: "men_kurta", priceText: "2000" }),
          suit({ garmentType: "men_waistcoat", priceText: "" }),
        ],
      }),
    );
    // Comparing the serialized strings also pins the key order, which `toEqual` on objects would
    // not notice.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        client_id: "c0ffee00-0000-4000-8000-000000000001",
        customer_id: 7,
        order_date: "2026-01-05",
        delivery_date: "2026-01-12",
        priority: "urgent",
        is_urgent: true,
        is_seasonal: true,
        notes: null,
        discount: 0,
        advance: 0,
        payment_method: "cash",
        items: [
          {
            garment_type: "men_shalwar_kameez",
            price: 2500,
            qty: 1,
            measurement_id: 31,
            assigned_to: 4,
            fabric_notes: "blue lawn",
          },
          { garment_type: "men_kurta", price: 2000, qty: 1 },
          { garment_type: "men_waistcoat", price: 0, qty: 1 },
        ],
      }),
    );
  });

  // Only "urgent" sets the flag here; "high" does not, although `isUrgentOrder` counts both when
  // an order is read.
  it.each([
    ["high", false, "0"],
    ["urgent", true, "1"],
    ["normal", false, "0"],
  ] as const)("priority %s sends is_urgent %s (%s in the form)", (priority, json, form) => {
    expect(orderJsonBody(draft({ priority })).is_urgent).toBe(json);
    expect(orderMultipart(draft({ priority })).fields.is_urgent).toBe(form);
  });

  it("reads the advance as a number in JSON and as trimmed text in the form", () => {
    expect(orderJsonBody(draft({ advanceText: "1500" })).advance).toBe(1500);
    // Text that is not wholly a number falls back to 0 in the JSON body.
    expect(orderJsonBody(draft({ advanceText: "15x" })).advance).toBe(0);
    expect(orderMultipart(draft({ advanceText: " 1500 " })).fields.advance).toBe("1500");
    expect(orderMultipart(draft({ advanceText: "  " })).fields.advance).toBe("0");
  });

  it("writes the form's fields as text, notes last and only when given, photos only on their suits", () => {
    const photo = new Blob(["jpeg"], { type: "image/jpeg" });
    const { fields, items } = orderMultipart(
      draft({
        seasonal: true,
        notes: "  Eid rush ",
        suits: [
          suit({ photo, assignedTo: 4 }),
          suit({ garmentType: "men_waistcoat", priceText: "", measurementId: 9 }),
        ],
      }),
    );
    // Entry pairs make the order count: notes are added after the other fields are built, so they
    // come last.
    expect(Object.entries(fields)).toEqual([
      ["client_id", "c0ffee00-0000-4000-8000-000000000001"],
      ["customer_id", "7"],
      ["order_date", "2026-01-05"],
      ["delivery_date", "2026-01-12"],
      ["priority", "normal"],
      ["is_urgent", "0"],
      ["is_seasonal", "1"],
      ["discount", "0"],
      ["advance", "0"],
      ["payment_method", "cash"],
      ["notes", "Eid rush"],
    ]);
    // The blank price stays an empty text here, while the JSON body turns it into 0. Ids become
    // text too, and the suit without a photo gets no `dress_photo` key.
    expect(items).toEqual([
      {
        garment_type: "men_shalwar_kameez",
        price: "2500",
        qty: "1",
        assigned_to: "4",
        dress_photo: photo,
      },
      { garment_type: "men_waistcoat", price: "", qty: "1", measurement_id: "9" },
    ]);
    // `in` tells a missing key from one that is present but undefined.
    expect("notes" in orderMultipart(draft({ notes: "   " })).fields).toBe(false);
  });

  it("writes dates as the phone's calendar day, zero-filled", () => {
    expect(localDateText(new Date(2026, 2, 1, 0, 5))).toBe("2026-03-01");
    // The year 987 needs the four-digit padding, and month index 11 must come out as 12.
    expect(localDateText(new Date(987, 11, 31, 23, 59))).toBe("0987-12-31");
  });
});
