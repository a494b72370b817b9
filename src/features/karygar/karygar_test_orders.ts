// Orders of the demo shop with suits assigned to its karygars, for the worker screens' tests.
import type { TestServer } from "../../../demo-server/test_server";
import { newOrderBody } from "../../../demo-server/test_orders";
import type { DemoOrder } from "../../../demo-server/entities/orders";

/** The demo shop's karygar of that name. */
export function karygarNamed(server: TestServer, name: string) {
  const user = [...server.store.users.values()].find((u) => u.name === name);
  if (user == null) throw new Error(`no karygar ${name}`);
  return user;
}

/** Books an order whose suits (each item's fields over a kurta) go to `workerId`. */
export function bookFor(
  server: TestServer,
  workerId: number,
  items: Record<string, unknown>[] = [{}],
  extra: Record<string, unknown> = {},
): DemoOrder {
  const store = server.store;
  const shop = store.shops.get(1)!;
  const body = newOrderBody({
    items: items.map((item) => ({
      garment_type: "men_kurta",
      price: 1000,
      qty: 1,
      assigned_to: workerId,
      ...item,
    })),
    ...extra,
  });
  const { check, order } = store.orderBook.validate(shop, body);
  if (check.failed) throw new Error(JSON.stringify(check.errors));
  return store.orderBook.add(shop, order);
}
