// The two reads of the orders area without a connection, run the way the screens run them: the
// list's newest stored orders filtered on the phone, and an order's detail answered from the
// REST client's stored reply. The same code runs on better-sqlite3 and in the browser harness.
import { LocalDb } from "../src/core/db/local_db";
import { filterLocalOrders } from "../src/core/domain/orders/order";
import { ApiClient } from "../src/core/net/api_client";
import { MemorySecureStore } from "../src/platform/memory_secure_store";

export type OrderReadTask = "offlineOrderList" | "openStoredOrder";

export function offlineOrderReads(
  db: LocalDb,
): Record<OrderReadTask, (arg: never) => Promise<unknown>> {
  const secureStore = new MemorySecureStore();
  void secureStore.write("tavlo_api_token", "bench");
  const api = new ApiClient({
    baseUrl: "http://127.0.0.1:9/api/v1",
    secureStore,
    cache: db,
    // every request fails as a browser without a connection fails it
    fetchImpl: () => Promise.reject(new TypeError("Failed to fetch")),
  });
  return {
    offlineOrderList: async (fragment: string) =>
      filterLocalOrders(await db.listOrders(), fragment, ""),
    openStoredOrder: (orderId: number) => api.order(orderId),
  };
}

/** `repeat` samples in milliseconds, each running `run` once per argument. */
export async function timeSamples(
  run: (arg: unknown) => Promise<unknown>,
  repeat: number,
  args: readonly unknown[],
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < repeat; i++) {
    const start = performance.now();
    for (const arg of args) await run(arg);
    times.push(performance.now() - start);
  }
  return times;
}
