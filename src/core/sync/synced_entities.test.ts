/*
 * Checks the registry of synced entities against itself, the demo server and the compiler. The
 * lookups by table and by outbox name must lead back to the very declaration they started from,
 * and a record's keys must lead to its table. The demo server's own list has to match entry for
 * entry, order included.
 */
import { DemoStore } from "../../../demo-server/store";
import type { QueuedOp } from "../db/local_db";
import { entityNamed, entityOf, entityOfAccepted, SYNCED_ENTITIES } from "./synced_entities";

describe("the registry of synced entities", () => {
  it("gives each entity its own outbox name and its own table", () => {
    const names = SYNCED_ENTITIES.map((e) => e.entity);
    const tables = SYNCED_ENTITIES.map((e) => e.table);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(tables).size).toBe(tables.length);
    for (const declared of SYNCED_ENTITIES) {
      expect(entityOf(declared.table)).toBe(declared);
      expect(entityNamed(declared.entity)).toBe(declared);
    }
  });

  it("is what the demo server syncs: the same entities, tables and actions, in the same order", () => {
    const server = new DemoStore({ log: () => undefined }).synced;
    expect(server.map((e) => [e.entity, e.table, Object.keys(e.actions)])).toEqual(
      SYNCED_ENTITIES.map((e) => [e.entity, e.table, [...e.actions]]),
    );
  });

  // The last record belongs to no entity, so the lookup gives undefined and `?.table` passes that
  // on instead of throwing.
  it.each([
    [{ name: "Sana", phone: "03001234567" }, "customers"],
    [{ garment_type: "kurta", fields: {} }, "measurements"],
    [{ order_no: "QV-00001", items: [] }, "orders"],
    [{ message: "ok" }, undefined],
  ])("finds the table of the accepted record %j: %s", (record, table) => {
    expect(entityOfAccepted(record)?.table).toBe(table);
  });

  it("queues only the actions an entity declares", () => {
    const op = { clientId: null, opId: "op-1", payload: {} };
    // The compiler checks these rows too: an expected error that no longer occurs fails the type
    // check.
    const queued: QueuedOp[] = [
      { ...op, entity: "customer", action: "upsert" },
      { ...op, entity: "order", action: "mark" },
      // @ts-expect-error: customers are never marked
      { ...op, entity: "customer", action: "mark" },
      // @ts-expect-error: no such entity is registered
      { ...op, entity: "invoice", action: "create" },
    ];
    // Name and action must match within one declaration: "mark" is declared for orders, yet a
    // customer "mark" gives false.
    const declared = (q: QueuedOp) =>
      SYNCED_ENTITIES.some((e) => e.entity === q.entity && e.actions.some((a) => a === q.action));
    expect(queued.map(declared)).toEqual([true, true, false, false]);
  });
});
