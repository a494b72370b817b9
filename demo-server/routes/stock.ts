// The shop's stock book: list, add, an item with its recent movements, stock in and out, delete.

import type { Context } from "hono";
import { requireAccess } from "../auth";
import { clientIdField, refuseChangedResend } from "../client_id";
import {
  MAX_QTY,
  stockItemRecord,
  stockMovementRecord,
  validateStockItem,
  validateStockMove,
  type DemoStockItem,
  type StockMove,
  type StockRefusal,
} from "../entities/stock";
import type { RouteModule } from "../route_module";
import { pathId, readBody } from "../validation";

/**
 * Shared by the three routes that take an id, so a malformed id, an unknown one and another shop's
 * item get the same reply.
 */
function notFound(c: Context) {
  return c.json({ message: "Stock item not found." }, 404);
}

/** A quantity as the shop writes it: "2.5 m", "12 pcs". */
function amountOf(qty: number, item: DemoStockItem): string {
  // The trim drops the trailing space when the unit is empty: "3 " becomes "3".
  return `${qty} ${item.unit}`.trim();
}

/** The message of a refused movement, said of the item's quantity on hand. */
function refusalMessage(refusal: StockRefusal, item: DemoStockItem, move: StockMove): string {
  const onHand = amountOf(item.qty, item);
  // Any refusal other than "short" is worded as too much stock, so a new kind would need a branch
  // of its own.
  return refusal === "short"
    ? `Not enough stock: only ${onHand} on hand, cannot take out ${amountOf(move.qty, item)}.`
    : `Too much stock: ${onHand} on hand, cannot take in ${amountOf(move.qty, item)}; an item holds at most ${amountOf(MAX_QTY, item)}.`;
}

export const stockRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.stock;
    const access = requireAccess(book.access);

    api.get("/stock", access, (c) =>
      c.json({ data: book.ofShop(c.get("shop")).map(stockItemRecord) }),
    );

    api.get("/stock/:id", access, (c) => {
      // An id that pathId cannot read is looked up as 0, which ends in the 404 below.
      const item = book.itemOf(c.get("shop"), pathId(c) ?? 0);
      if (item == null) return notFound(c);
      return c.json({
        ...stockItemRecord(item),
        movements: book.movementsOf(item).map(stockMovementRecord),
      });
    });

    api.post("/stock", access, async (c) => {
      const { check, input } = validateStockItem(await readBody(c));
      if (check.failed) return check.reply(c);
      return c.json(stockItemRecord(book.add(c.get("shop"), input)), 201);
    });

    api.post("/stock/:id/move", access, async (c) => {
      // The item is looked up before the body is read, so an unknown id gives 404 even with a bad
      // body.
      const item = book.itemOf(c.get("shop"), pathId(c) ?? 0);
      if (item == null) return notFound(c);
      const { check, input } = validateStockMove(await readBody(c));
      // Adds its errors to the same `check`, so it has to run before `failed` is read.
      const clientId = clientIdField(check);
      if (check.failed) return check.reply(c);
      // A movement sent again with its client id answers as the first did and moves nothing.
      const known = clientId == null ? undefined : book.movementByClientId(item, clientId);
      // A client id stands for one movement: resending "in 2" as "in 3" is refused. The reason is
      // not compared.
      if (known != null && (known.qty !== input.qty || known.type !== input.type)) {
        refuseChangedResend(check, "qty", "movement", `${known.type} ${known.qty}`);
        return check.reply(c);
      }
      // A known movement skips `move`. Otherwise `move` either changes the item or returns why it
      // did not.
      const refusal = known == null ? book.move(item, input, clientId) : undefined;
      if (refusal != null) {
        check.fail("qty", refusalMessage(refusal, item, input));
        return check.reply(c);
      }
      // Built after the move, so the record shows the new quantity.
      return c.json({ message: "Stock updated.", item: stockItemRecord(item) });
    });

    api.delete("/stock/:id", access, (c) => {
      const shop = c.get("shop");
      const item = book.itemOf(shop, pathId(c) ?? 0);
      if (item == null) return notFound(c);
      book.delete(item);
      // The item has left the book, but the object in hand still supplies the id and name for the
      // log.
      store.recordActivity(c.get("user"), {
        event: "deleted",
        subject_type: "stock_item",
        subject_id: item.id,
        description: `Stock item ${item.name} deleted`,
      });
      return c.json({ message: "Stock item deleted." });
    });
  },
};
