// The shop's stock book: items with the quantity on hand, their movements in and out, and the
// validators of a new item and of a movement. The quantities are kept here, never by the client.

import type { AccessRule } from "../access";
import { MAX_AMOUNT, moneyField, quantityField, roundQty } from "../amounts";
import type { ChangeFeed } from "../change_feed";
import { serverNow } from "../server_time";
import type { DemoShop } from "../shop";
import { Validator, type Body } from "../validation";
import { IndexedRows } from "./indexed_rows";

export interface DemoStockItem {
  id: number;
  shop_id: number;
  name: string;
  unit: string;
  qty: number;
  min_qty: number;
  cost: number;
  created_at: string;
  updated_at: string;
}

export type StockMoveType = "in" | "out";

export interface DemoStockMovement {
  id: number;
  shop_id: number;
  stock_item_id: number;
  /** The id the app sent the movement with, so that a resend of it moves nothing more. */
  client_id: string | null;
  type: StockMoveType;
  qty: number;
  reason: string | null;
  created_at: string;
}

export type NewStockItem = Pick<DemoStockItem, "name" | "unit" | "qty" | "min_qty" | "cost">;

export interface StockMove {
  type: StockMoveType;
  qty: number;
  reason: string | null;
}

/** Why a movement was refused: it takes out more than is on hand, or fills the item past the most. */
export type StockRefusal = "short" | "full";

/** How many movements the item's detail carries, newest first. */
export const RECENT_MOVEMENTS = 20;

/** The low-stock rule: a threshold above 0 and a quantity at or below it. */
export function isLowStock(item: Pick<DemoStockItem, "qty" | "min_qty">): boolean {
  return item.min_qty > 0 && item.qty <= item.min_qty;
}

/** The stock slice of the demo store. */
export class StockBook {
  /** The shop's staff with the stock module. */
  readonly access: AccessRule = { roles: ["admin", "manager"], module: "stock" };
  readonly items = new Map<number, DemoStockItem>();
  readonly movements = new IndexedRows<DemoStockMovement>(["client_id"]);

  constructor(private readonly feed: ChangeFeed) {}

  add(shop: DemoShop, fields: NewStockItem): DemoStockItem {
    const now = serverNow();
    const item: DemoStockItem = {
      id: this.feed.nextId("stock_items"),
      shop_id: shop.id,
      ...fields,
      qty: roundQty(fields.qty),
      min_qty: roundQty(fields.min_qty),
      created_at: now,
      updated_at: now,
    };
    this.items.set(item.id, item);
    return item;
  }

  /** The shop's items by name. */
  ofShop(shop: DemoShop): DemoStockItem[] {
    return [...this.items.values()]
      .filter((item) => item.shop_id === shop.id)
      .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  }

  /** An item of this shop; another shop's item is not found. */
  itemOf(shop: DemoShop, id: number): DemoStockItem | undefined {
    const item = this.items.get(id);
    return item?.shop_id === shop.id ? item : undefined;
  }

  /** The item's movements, newest first. */
  movementsOf(item: DemoStockItem, limit = RECENT_MOVEMENTS): DemoStockMovement[] {
    return [...this.movements.values()]
      .filter((m) => m.stock_item_id === item.id)
      .sort((a, b) => b.id - a.id)
      .slice(0, limit);
  }

  /**
   * Books a movement and changes the quantity on hand. A movement out of more than is on hand
   * ("short") or in beyond the most an item holds ("full") is refused and changes nothing.
   */
  move(
    item: DemoStockItem,
    move: StockMove,
    clientId: string | null = null,
  ): StockRefusal | undefined {
    const qty = roundQty(move.type === "in" ? item.qty + move.qty : item.qty - move.qty);
    if (qty < 0) return "short";
    if (qty > MAX_QTY) return "full";
    const now = serverNow();
    item.qty = qty;
    item.updated_at = now;
    const id = this.feed.nextId("stock_movements");
    const { shop_id } = item;
    this.movements.set(id, {
      id,
      shop_id,
      stock_item_id: item.id,
      client_id: clientId,
      ...move,
      created_at: now,
    });
    return undefined;
  }

  /** The item's movement sent with this client id, if one was. */
  movementByClientId(item: DemoStockItem, clientId: string): DemoStockMovement | undefined {
    const movement = this.movements.find(item.shop_id, "client_id", clientId);
    return movement?.stock_item_id === item.id ? movement : undefined;
  }

  delete(item: DemoStockItem): void {
    this.items.delete(item.id);
    for (const [id, movement] of this.movements) {
      if (movement.stock_item_id === item.id) this.movements.delete(id);
    }
  }
}

/** The items of the shop that are at or below their minimum: the dashboard's low-stock figure. */
export function lowStockItems(book: StockBook, shop: DemoShop): DemoStockItem[] {
  return book.ofShop(shop).filter(isLowStock);
}

/** The most an item holds: the ceiling of the server's decimal columns. */
export const MAX_QTY = MAX_AMOUNT;

/**
 * Validates a new item: a name, quantities and a cost of 0 or more (0 when missing); the unit
 * defaults to "pcs".
 */
export function validateStockItem(body: Body): { check: Validator; input: NewStockItem } {
  const check = new Validator(body);
  const name = check.text("name", { required: true, max: 120 });
  const unit = check.text("unit", { max: 20 });
  const input: NewStockItem = {
    name: name ?? "",
    unit: unit ?? "pcs",
    qty: quantityField(check, "qty", { min: 0, fallback: 0 }),
    min_qty: quantityField(check, "min_qty", { min: 0, fallback: 0 }),
    cost: moneyField(check, "cost", { min: 0, fallback: 0 }),
  };
  return { check, input };
}

/** Validates a movement: "in" or "out", a quantity above 0 and an optional reason. */
export function validateStockMove(body: Body): { check: Validator; input: StockMove } {
  const check = new Validator(body);
  const type = check.oneOf("type", ["in", "out"] as const);
  const qty = quantityField(check, "qty", { min: 0 });
  if (check.errors.qty == null && qty <= 0)
    check.fail("qty", "The qty field must be greater than 0.");
  const reason = check.text("reason", { max: 255 });
  return { check, input: { type: type ?? "in", qty, reason: reason ?? null } };
}

/** An item as the server sends it; the detail adds its recent movements. */
export function stockItemRecord(item: DemoStockItem) {
  const { shop_id: _shop, ...fields } = item;
  return { ...fields, is_low: isLowStock(item) };
}

export function stockMovementRecord(movement: DemoStockMovement) {
  return {
    id: movement.id,
    type: movement.type,
    qty: movement.qty,
    reason: movement.reason,
    created_at: movement.created_at,
  };
}
