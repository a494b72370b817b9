// The three forms of a new order's body: JSON (online without photos, and queued offline), and the
// multipart form's text fields and per-suit entries (online with a dress photo).
import { asNum } from "../../parse";
import type { Json } from "../../records/json";
import type { OrderPriority } from "../../records/value_sets";

/** One suit as the form holds it. */
export interface SuitDraft {
  garmentType: string;
  /** The chosen measurement's server id. */
  measurementId: number | null;
  /** The chosen karygar's user id. */
  assignedTo: number | null;
  /** As typed; may be empty. */
  priceText: string;
  fabricNotes: string;
  photo: Blob | null;
}

/** The order as the form holds it. */
export interface OrderDraft {
  /**
   * Made once per form: a save sent again after a lost reply, or queued offline after one, names
   * the same order, and the server answers the order it booked instead of booking another.
   */
  clientId: string;
  customerId: number;
  orderDate: Date;
  deliveryDate: Date;
  priority: OrderPriority;
  seasonal: boolean;
  notes: string;
  /** As typed; may be empty. */
  advanceText: string;
  suits: readonly SuitDraft[];
}

/** The form sends no discount or payment method of its own. */
const DISCOUNT = 0;
const PAYMENT_METHOD = "cash";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The phone's local calendar date of `date` as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function hasPhoto(draft: OrderDraft): boolean {
  return draft.suits.some((suit) => suit.photo != null);
}

/** The JSON body: prices and the advance as numbers (0 when not one), empty notes as null. */
export function orderJsonBody(draft: OrderDraft): Json {
  const notes = draft.notes.trim();
  return {
    client_id: draft.clientId,
    customer_id: draft.customerId,
    order_date: localDateText(draft.orderDate),
    delivery_date: localDateText(draft.deliveryDate),
    priority: draft.priority,
    is_urgent: draft.priority === "urgent",
    is_seasonal: draft.seasonal,
    notes: notes === "" ? null : notes,
    discount: DISCOUNT,
    advance: asNum(draft.advanceText),
    payment_method: PAYMENT_METHOD,
    items: draft.suits.map((suit) => {
      const item: Json = { garment_type: suit.garmentType, price: asNum(suit.priceText), qty: 1 };
      Object.assign(item, optionalItemKeys(suit));
      return item;
    }),
  };
}

export interface MultipartOrder {
  fields: Record<string, string>;
  /** Each suit's texts and, for a suit with one, its `dress_photo`. */
  items: Json[];
}

/** The multipart form: every value as text, the notes only when not empty, prices as typed. */
export function orderMultipart(draft: OrderDraft): MultipartOrder {
  const fields: Record<string, string> = {
    client_id: draft.clientId,
    customer_id: String(draft.customerId),
    order_date: localDateText(draft.orderDate),
    delivery_date: localDateText(draft.deliveryDate),
    priority: draft.priority,
    is_urgent: draft.priority === "urgent" ? "1" : "0",
    is_seasonal: draft.seasonal ? "1" : "0",
    discount: String(DISCOUNT),
    advance: draft.advanceText.trim() === "" ? "0" : draft.advanceText.trim(),
    payment_method: PAYMENT_METHOD,
  };
  const notes = draft.notes.trim();
  if (notes !== "") fields.notes = notes;
  const items = draft.suits.map((suit) => {
    const item: Json = { garment_type: suit.garmentType, price: suit.priceText, qty: "1" };
    for (const [key, value] of Object.entries(optionalItemKeys(suit))) item[key] = String(value);
    if (suit.photo != null) item.dress_photo = suit.photo;
    return item;
  });
  return { fields, items };
}

/** The item keys written only when the suit has them. */
function optionalItemKeys(suit: SuitDraft): Json {
  const keys: Json = {};
  if (suit.measurementId != null) keys.measurement_id = suit.measurementId;
  if (suit.assignedTo != null) keys.assigned_to = suit.assignedTo;
  const fabric = suit.fabricNotes.trim();
  if (fabric !== "") keys.fabric_notes = fabric;
  return keys;
}
