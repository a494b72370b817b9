// The shop's stock book: list, add, an item with its recent movements, stock in and out, delete.

import type { Context } from "hono";
import { requireAccess } from "../auth";
import {
  stockItemRecord,
  stockMovementRecord,
  validateStockItem,
  validateStockMove,
  type DemoStockItem,
} from "../entities/stock";
import type { RouteModule } from "../route_module";
import { pathId, readBody } from "../validation";

/**
 * Shared by the three routes that take an id, so they answer a missing item alike.
 */
function notFound(c: Context) {
  return c.json({ message: "Stock item not found." }, 404);
}

/** A quantity as the shop writes it: "2.5 m", "12 pcs". */
function amountOf(qty: number, item: DemoStockItem): string {
  // The trim removes the space left over when the item has no unit.
  return `${qty} ${item.unit}`.trim();
}

export const stockRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.stock;
    // One guard made from the book's own access rule covers all five routes, so they cannot drift
    // apart.
    const access = requireAccess(book.access);

    api.get("/stock", access, (c) =>
      c.json({ data: book.ofShop(c.get("shop")).map(stockItemRecord) }),
    );

    api.get("/stock/:id", access, (c) => {
      // An id that cannot be read is looked up as 0 and ends in the same 404 as an unknown one.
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
      // The item is looked up before the body is read, so an unknown id gives 404 even with an
      // invalid body.
      const item = book.itemOf(c.get("shop"), pathId(c) ?? 0);
      if (item == null) return notFound(c);
      const { check, input } = validateStockMove(await readBody(c));
      if (check.failed) return check.reply(c);
      // A refused move leaves the item as it was, so the message can quote item.qty as the amount
      // on hand: with 3 m in stock, taking 3.5 m names both figures.
      if (!book.move(item, input)) {
        check.fail(
          "qty",
          `Not enough stock: only ${amountOf(item.qty, item)} on hand, cannot take out ${amountOf(input.qty, item)}.`,
        );
        return check.reply(c);
      }
      // The move changes this same item, so the record already carries the new quantity.
      return c.json({ message: "Stock updated.", item: stockItemRecord(item) });
    });

    api.delete("/stock/:id", access, (c) => {
      const shop = c.get("shop");
      const item = book.itemOf(shop, pathId(c) ?? 0);
      if (item == null) return notFound(c);
      // The item object stays in hand after the delete, which is why its id and name can still go
      // into the activity entry.
      book.delete(item);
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
