/*
 * Checks that a measurement becomes the same kind of record from the server's JSON or from a row
 * of the phone's store. The server cases cover the client id and key order, the row case covers
 * which columns survive, and the last table covers which values count as a server id.
 */
import { orderedKeys, parseJson, type Json } from "../../records";
import { serverIdOf } from "../../records/json";
import { readLocalMeasurement, readServerMeasurement } from "./measurement";

describe("measurement records", () => {
  it.each([
    ["without a client id: srv- and the id", { id: 12 }, "srv-12"],
    ["with a null client id", { id: "12", client_id: null }, "srv-12"],
    ["with its own client id", { id: 12, client_id: "c-1" }, "c-1"],
  ])("a server record %s", (_label, json, clientId) => {
    expect(readServerMeasurement(json).client_id).toBe(clientId);
  });

  it("copies a server record with every key, the fields in the order the server wrote them", () => {
    const json = parseJson(
      '{"id":3,"garment_label":"Kurta","customer":{"name":"Ali"},' +
        '"fields":{"chest":40,"12":36,"3":22}}',
    ) as Json;
    const record = readServerMeasurement(json);
    // The reader may write a `client_id` into its result, so it must work on a copy and leave the
    // reply untouched.
    expect(record).not.toBe(json);
    expect(record).toMatchObject({ garment_label: "Kurta", customer: { name: "Ali" } });
    // `Object.keys` would list "3" and "12" before "chest", hence the ordered reader.
    expect(orderedKeys(record.fields!)).toEqual(["chest", "12", "3"]);
  });

  it("reads a row of the phone's store without its empty columns and JSON texts", () => {
    // The null `id` and `server_id` are dropped, and `fields_json` is skipped for its suffix even
    // though it holds text.
    const row = {
      id: null,
      client_id: "c-1",
      server_id: null,
      customer_client_id: "srv-7",
      customer_id: 7,
      profile_name: "Self",
      garment_type: "men_kurta",
      unit: "inch",
      fields_json: '{"chest":40}',
      design_notes_json: null,
      fields: { chest: 40 },
      design_notes: {},
      taken_at: "2026-12-01T10:00:00.000",
      updated_at: "2026-12-01T10:00:00.000",
      pending: 1,
    };
    expect(readLocalMeasurement(row)).toEqual({
      client_id: "c-1",
      customer_client_id: "srv-7",
      customer_id: 7,
      profile_name: "Self",
      garment_type: "men_kurta",
      unit: "inch",
      fields: { chest: 40 },
      design_notes: {},
      taken_at: "2026-12-01T10:00:00.000",
      updated_at: "2026-12-01T10:00:00.000",
      pending: 1,
    });
  });

  // A phone key such as "srv-12" does not pass for the server id 12.
  it.each([
    [12, 12],
    ["12", 12],
    ["srv-12", undefined],
    ["12abc", undefined],
    [undefined, undefined],
  ])("server id of %j is %j", (id, expected) => {
    expect(serverIdOf(id)).toBe(expected);
  });
});
