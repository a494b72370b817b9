// The shop's customer book: list with search and paging, get, create, update, delete.

import type { Context } from "hono";
import { asInt } from "../../src/core/parse";
import { requireModule, requireRole, type DemoEnv } from "../auth";
import { customerRecord } from "../records";
import type { RouteModule } from "../route_module";
import { serverNow, type DemoCustomer, type DemoShop, type DemoStore } from "../store";
import { pathId, readBody, Validator, type Body } from "../validation";

export const CUSTOMERS_PER_PAGE = 20;

function matches(customer: DemoCustomer, q: string): boolean {
  const needle = q.toLowerCase();
  return [customer.name, customer.phone, customer.identity_no, customer.customer_code].some(
    (value) => value != null && value.toLowerCase().includes(needle),
  );
}

interface CustomerInput {
  name: string;
  phone: string;
  identity_no?: string | null;
  address?: string | null;
  client_id?: string | null;
}

/** Validates a customer body; the phone is unique within the shop. */
function validate(store: DemoStore, shop: DemoShop, body: Body, self?: DemoCustomer) {
  const check = new Validator(body);
  const name = check.text("name", { required: true, max: 120 });
  const phone = check.text("phone", { required: true, max: 20 });
  const input: CustomerInput = {
    name: name ?? "",
    phone: phone ?? "",
    identity_no: check.text("identity_no", { max: 20 }),
    address: check.text("address", { max: 255 }),
    client_id: check.text("client_id", { max: 64 }),
  };
  if (
    phone != null &&
    store.customersOf(shop).some((c) => c.phone === phone && c.id !== self?.id)
  ) {
    check.fail("phone", "The phone has already been taken.");
  }
  return { check, input };
}

function notFound(c: Context) {
  return c.json({ message: "Customer not found." }, 404);
}

export const customerRoutes: RouteModule = {
  register(api, { store }) {
    const staff = requireRole("admin", "manager");
    const module = requireModule("customers");

    api.get("/customers", staff, module, (c) => {
      const q = (c.req.query("q") ?? "").trim();
      const all = store
        .customersOf(c.get("shop"))
        .filter((customer) => q === "" || matches(customer, q));
      const lastPage = Math.max(1, Math.ceil(all.length / CUSTOMERS_PER_PAGE));
      const page = Math.max(1, asInt(c.req.query("page")) ?? 1);
      const rows = all.slice((page - 1) * CUSTOMERS_PER_PAGE, page * CUSTOMERS_PER_PAGE);
      return c.json({
        data: rows.map(customerRecord),
        current_page: page,
        last_page: lastPage,
        per_page: CUSTOMERS_PER_PAGE,
        total: all.length,
      });
    });

    api.get("/customers/:id", staff, module, (c) => {
      const customer = store.customerOf(c.get("shop"), pathId(c) ?? 0);
      return customer == null ? notFound(c) : c.json(customerRecord(customer));
    });

    api.post("/customers", staff, module, async (c) => {
      const shop = c.get("shop");
      const { check, input } = validate(store, shop, await readBody(c));
      if (check.failed) return check.reply(c);
      const customer = store.addCustomer(shop, input);
      store.recordActivity(c.get("user"), "created", `Created customer ${customer.name}`);
      return c.json(customerRecord(customer), 201);
    });

    api.put("/customers/:id", staff, module, async (c: Context<DemoEnv>) => {
      const shop = c.get("shop");
      const customer = store.customerOf(shop, pathId(c) ?? 0);
      if (customer == null) return notFound(c);
      const { check, input } = validate(store, shop, await readBody(c), customer);
      if (check.failed) return check.reply(c);
      customer.name = input.name;
      customer.phone = input.phone;
      if (input.identity_no !== undefined) customer.identity_no = input.identity_no;
      if (input.address !== undefined) customer.address = input.address;
      customer.updated_at = serverNow();
      store.touch("customers", customer.id);
      store.recordActivity(c.get("user"), "updated", `Edited customer ${customer.name}`);
      return c.json(customerRecord(customer));
    });

    api.delete("/customers/:id", staff, module, (c) => {
      const customer = store.customerOf(c.get("shop"), pathId(c) ?? 0);
      if (customer == null) return notFound(c);
      store.deleteCustomer(customer);
      store.recordActivity(c.get("user"), "deleted", `Deleted customer ${customer.name}`);
      return c.json({ message: "Customer deleted." });
    });
  },
};
