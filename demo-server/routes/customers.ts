// The shop's customer book: list with search and paging, get, create, update, delete.

import type { Context } from "hono";
import { requireAccess, type DemoEnv } from "../auth";
import { customerCreated, customerDeleted, customerEdited } from "../entities/activity_entries";
import { customerRecord, type DemoCustomer } from "../entities/customers";
import { listPage } from "../list_page";
import type { RouteModule } from "../route_module";
import type { DemoShop, DemoStore } from "../store";
import { pathId, readBody } from "../validation";
import { isCancelled, isOpen } from "../workshop/workshop";

export const CUSTOMERS_PER_PAGE = 20;

/**
 * Finds `q` anywhere in the name, phone, identity number or customer code, ignoring case. Fields
 * that are null are passed over, so a customer lacking one can still match on another.
 */
function matches(customer: DemoCustomer, q: string): boolean {
  const needle = q.toLowerCase();
  return [customer.name, customer.phone, customer.identity_no, customer.customer_code].some(
    (value) => value != null && value.toLowerCase().includes(needle),
  );
}

function notFound(c: Context) {
  return c.json({ message: "Customer not found." }, 404);
}

/**
 * Why the customer must stay in the book, if they must: an order of theirs that is still open,
 * or that was delivered and still owes, would lose the name and phone to collect from.
 */
function keptBy(store: DemoStore, shop: DemoShop, customer: DemoCustomer): string | undefined {
  // Stops at the first order that holds the customer back, so the message names one order even if
  // several do. Cancelled orders are skipped before their money is looked at, so an unpaid balance
  // on one never counts.
  for (const order of store.orderBook.ofShop(shop)) {
    if (order.customer_id !== customer.id || isCancelled(order)) continue;
    if (isOpen(order)) {
      return `${customer.name} cannot be deleted: order ${order.order_no} is still open.`;
    }
    // Only closed orders that were not cancelled get this far. One of Rs 1500 with 500 paid has a
    // balance of 1000 and blocks the delete; a balance of 0 lets the loop go on.
    const { balance } = store.orderBook.money(order);
    if (balance > 0) {
      return `${customer.name} cannot be deleted: order ${order.order_no} still owes Rs ${balance}.`;
    }
  }
  return undefined;
}

export const customerRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.customerBook;
    const access = requireAccess(book.access);

    api.get("/customers", access, (c) => {
      const q = (c.req.query("q") ?? "").trim();
      // The search runs before paging, so pages are cut from the matches and not from the whole
      // book. A `q` that is missing or only spaces keeps all customers.
      const all = book.ofShop(c.get("shop")).filter((customer) => q === "" || matches(customer, q));
      return c.json(listPage(all, c.req.query("page"), CUSTOMERS_PER_PAGE, customerRecord));
    });

    api.get("/customers/:id", access, (c) => {
      // A path without a usable id is looked up as 0, which is expected to match nobody and so
      // ends in the 404.
      const customer = book.of(c.get("shop"), pathId(c) ?? 0);
      return customer == null ? notFound(c) : c.json(customerRecord(customer));
    });

    api.post("/customers", access, async (c) => {
      const shop = c.get("shop");
      const body = await readBody(c);
      // A create sent again (its reply was lost) answers the customer it made the first time.
      const clientId = typeof body.client_id === "string" ? body.client_id.trim() : "";
      // The lookup comes before validation, so a repeated create is answered from the stored
      // customer without its fields being checked again, and no second activity entry is written.
      // A blank or non-text client id skips the lookup.
      const known = clientId === "" ? undefined : book.byClientId(shop, clientId);
      if (known != null) return c.json(customerRecord(known), 200);
      const { check, input } = book.validate(shop, body);
      if (check.failed) return check.reply(c);
      const { name, phone, identity_no, address, client_id } = input;
      const customer = book.add(shop, { name, phone, identity_no, address, client_id });
      store.recordActivity(c.get("user"), customerCreated(customer));
      return c.json(customerRecord(customer), 201);
    });

    api.put("/customers/:id", access, async (c: Context<DemoEnv>) => {
      const shop = c.get("shop");
      const customer = book.of(shop, pathId(c) ?? 0);
      if (customer == null) return notFound(c);
      // The existing customer is passed along so that validation knows whose record is being
      // edited.
      const { check, input } = book.validate(shop, await readBody(c), customer);
      if (check.failed) return check.reply(c);
      customer.name = input.name;
      customer.phone = input.phone;
      // Undefined means the field was not given and keeps its stored value; anything else, null
      // included, replaces it. Name and phone have no such test and are overwritten on each
      // update.
      if (input.identity_no !== undefined) customer.identity_no = input.identity_no;
      if (input.address !== undefined) customer.address = input.address;
      // Called once all the fields are set, so the book and the activity entry after it both work
      // from the new values.
      book.changed(customer);
      store.recordActivity(c.get("user"), customerEdited(customer));
      return c.json(customerRecord(customer));
    });

    api.delete("/customers/:id", access, (c) => {
      const shop = c.get("shop");
      const customer = book.of(shop, pathId(c) ?? 0);
      if (customer == null) return notFound(c);
      // This must run before the delete: once the customer is gone, their orders would have nobody
      // to collect from.
      const kept = keptBy(store, shop, customer);
      if (kept != null) return c.json({ message: kept }, 422);
      book.delete(customer);
      store.recordActivity(c.get("user"), customerDeleted(customer));
      return c.json({ message: "Customer deleted." });
    });
  },
};
