/*
 * Checks that the list drops a row by its server id whichever way the row carries it: as a number,
 * as text or under `server_id`. The model loads through its offline search, so no server is
 * needed.
 */
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import type { CustomerRecord } from "../../core/records";
import { CustomerListModel } from "./customer_list_model";

/** A phone without a connection whose store holds `rows`. */
function offlineRepo(rows: CustomerRecord[]): CustomersRepo {
  // Has just the members this load uses; the cast hides the rest from the compiler, so a call to
  // another would throw.
  return {
    isOnline: async () => false,
    search: async () => rows,
    refused: async () => [],
    onStoreChanged: () => () => undefined,
  } as unknown as CustomersRepo;
}

describe("CustomerListModel.removeServerId", () => {
  it.each([
    ["a server row by its id", { client_id: "srv-5", id: 5, name: "Ali" }],
    ["a server row whose id came as text", { client_id: "srv-5", id: "5", name: "Ali" }],
    ["a phone's row by its server_id", { client_id: "c-1", server_id: 5, name: "Ali" }],
  ])("takes off %s, and no other row", async (_name, deleted) => {
    const other = { client_id: "srv-6", id: 6, name: "Bilal" };
    const model = new CustomerListModel(offlineRepo([deleted, other]), (en) => en);
    model.attach();
    await model.load();
    expect(model.snapshot().rows).toHaveLength(2);
    model.removeServerId(5);
    expect(model.snapshot().rows).toEqual([other]);
  });
});
