// The shop's stock book as the screens read it: an item with its quantity on hand, its minimum
// and its recent movements, read leniently from the server's JSON; and the bodies sent for a new
// item and a movement.
import { asNum } from "../../parse";
import { asText, isJsonObject, serverIdOf, type Json } from "../../records";

export type StockMoveType = "in" | "out";

export interface StockMovement {
  /** As stored: "in" or "out". */
  type: string;
  /** As the server sent it. */
  qty: string;
  /** Empty when missing. */
  reason: string;
  /** As the server sent it; empty when missing. */
  createdAt: string;
}

export interface StockItem {
  /** The server id when it reads as a whole number. */
  id: number | undefined;
  /** Undefined when missing. */
  name: string | undefined;
  /** The quantity on hand as the server sent it. */
  qty: string;
  /** The low-stock threshold as the server sent it; "0" when missing. */
  minQty: string;
  /** The unit word; empty when missing. */
  unit: string;
  /** At or below a threshold above 0. */
  low: boolean;
  /** The detail's recent movements in the order of the reply; empty in the list. */
  movements: StockMovement[];
}

/** Low when the minimum is above 0 and the quantity is at most the minimum (missing reads 0). */
export function isLowStock(qty: unknown, minQty: unknown): boolean {
  const min = asNum(minQty);
  return min > 0 && asNum(qty) <= min;
}

function readMovement(row: Json): StockMovement {
  return {
    type: asText(row.type),
    qty: asText(row.qty),
    reason: asText(row.reason),
    createdAt: asText(row.created_at),
  };
}

export function readStockItem(row: Json): StockItem {
  const movements = Array.isArray(row.movements) ? row.movements.filter(isJsonObject) : [];
  return {
    id: serverIdOf(row.id),
    name: row.name == null ? undefined : asText(row.name),
    qty: asText(row.qty),
    minQty: asText(row.min_qty, "0"),
    unit: asText(row.unit),
    low: isLowStock(row.qty, row.min_qty),
    movements: movements.map(readMovement),
  };
}

/** The items of a list reply's `data` (a missing list is empty). */
export function readStockList(reply: Json): StockItem[] {
  return Array.isArray(reply.data) ? reply.data.filter(isJsonObject).map(readStockItem) : [];
}

/** What the add dialog holds, as typed. */
export interface StockItemDraft {
  name: string;
  unit: string;
  qty: string;
  minQty: string;
}

/** The body of a new item; undefined when the name is blank (nothing is sent then). */
export function newStockBody(draft: StockItemDraft): Json | undefined {
  const name = draft.name.trim();
  if (name === "") return undefined;
  const unit = draft.unit.trim();
  return {
    name,
    unit: unit === "" ? "pcs" : unit,
    qty: asNum(draft.qty),
    min_qty: asNum(draft.minQty),
    cost: 0,
  };
}

/** A movement as its dialog holds it, with the dialog's client id. */
export interface StockMoveDraft {
  type: StockMoveType;
  qty: string;
  reason: string;
  /** Every Save of one dialog sends the same movement. */
  clientId: string;
}

/** The body of a movement: a quantity that does not read is 0, a blank reason null. */
export function stockMoveBody({ type, qty, reason, clientId }: StockMoveDraft): Json {
  const why = reason.trim();
  return { type, qty: asNum(qty), reason: why === "" ? null : why, client_id: clientId };
}
