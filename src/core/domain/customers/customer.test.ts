/*
 * Checks how a phone's row becomes a customer and which id values count as a server id.
 */
import { customerFromRow, customerServerId } from "./customer";

describe("customerFromRow", () => {
  it.each([
    ["pending 1", { client_id: "u-1", id: null, server_id: null, pending: 1 }, true],
    ["pending 0", { client_id: "srv-5", id: 5, server_id: 5, pending: 0 }, false],
    ["pending as text", { client_id: "u-2", id: null, pending: "1" }, false],
  ])("reads a row with %s, leaving out its empty columns", (_label, row, pending) => {
    const customer = customerFromRow({ ...row, name: "Asif", address: null });
    expect(customer.pending).toBe(pending);
    expect(customer).not.toHaveProperty("address");
    expect(customer.name).toBe("Asif");
    // A null id must leave no key at all, since customerFromRow skips null columns instead of
    // copying them.
    expect("id" in customer).toBe(row.id != null);
  });
});

describe("customerServerId", () => {
  // The whole value must read as an integer: "12abc" is not cut to 12, nor 12.5 rounded.
  it.each([
    [12, 12],
    ["12", 12],
    ["12abc", undefined],
    [12.5, undefined],
    [undefined, undefined],
  ])("of id %j is %j", (id, expected) => {
    expect(customerServerId({ id })).toBe(expected);
  });

  it("takes a phone row's server_id when the row has no id, and its id before it", () => {
    expect(customerServerId({ server_id: 12 })).toBe(12);
    expect(customerServerId({ id: 7, server_id: 12 })).toBe(7);
    // An empty id is not null, so `??` keeps it and server_id 12 is not consulted.
    expect(customerServerId({ id: "", server_id: 12 })).toBeUndefined();
    expect(customerServerId({ server_id: 12.5 })).toBeUndefined();
  });
});
