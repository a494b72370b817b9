import { enabledFields } from "./measurement_catalog";
import { INITIAL_NAAP_DRAFT, type NaapDraft } from "./naap_draft";
import { draftFields, saveNaapOffline, type OfflineMeasurement } from "./naap_save";
import { orderedEntries, type Json } from "../../records";

/**
 * Each call makes its own arrays, so one test's records never show up in another's expectations.
 */
function recorder() {
  const saved: OfflineMeasurement[] = [];
  const customers: Json[] = [];
  return {
    saved,
    customers,
    deps: {
      saveMeasurementOffline: async (m: OfflineMeasurement) => {
        saved.push(m);
        return {};
      },
      upsert: async (_table: "customers", record: Json) => {
        customers.push(record);
      },
    },
  };
}

/**
 * "1.2.3" is no number and stays text, the empty "teera" is dropped, and "12" is an integer-like
 * key, which a plain object would list before its other keys.
 */
const draft: NaapDraft = {
  ...INITIAL_NAAP_DRAFT,
  profile: "Cousin",
  design: { ...INITIAL_NAAP_DRAFT.design, pocket: "side_two", extra: "  Keep sleeves relaxed " },
  fieldTexts: new Map([
    ["chest", "15"],
    ["sleeve", "15.5"],
    ["collar", "1.2.3"],
    ["teera", ""],
    ["12", "7"],
  ]),
};

describe("saving a measurement", () => {
  it("saves only the current garment's fields that hold text, in its order", () => {
    const kurta = { garments: { men_kurta: { enabled_fields: { 12: {}, chest: {} } } } };
    // Compared as entry lists because `toEqual` ignores the key order of objects.
    expect(orderedEntries(draftFields(draft, enabledFields(null, draft.garment)))).toEqual([
      ["chest", 15],
      ["sleeve", 15.5],
      ["collar", "1.2.3"],
    ]);
    expect(orderedEntries(draftFields(draft, enabledFields(kurta, "men_kurta")))).toEqual([
      ["12", 7],
      ["chest", 15],
    ]);
  });

  // Columns after the name: the customer, the expected client id, the expected server id and the
  // expected customer rows. Only the first customer has an id but no `client_id`, so only that one
  // is upserted.
  it.each<[string, Json, string, number | undefined, Json[]]>([
    [
      "a server customer without client id",
      { id: 5, name: "Asif", phone: "0300" },
      "srv-5",
      5,
      [{ id: 5, name: "Asif", phone: "0300", client_id: "srv-5", pending: 0 }],
    ],
    ["a server customer", { id: "7", client_id: "c-7" }, "c-7", 7, []],
    ["a local row of a server customer", { server_id: 8, client_id: "srv-8" }, "srv-8", 8, []],
    ["a customer made offline", { client_id: "u-1", pending: 1 }, "u-1", undefined, []],
    ["a customer with a fractional id", { id: 5.5, client_id: "c-5" }, "c-5", undefined, []],
  ])("saves for %s", async (_name, customer, clientId, serverId, upserts) => {
    const { deps, saved, customers } = recorder();
    const fields = { chest: 15 };
    await saveNaapOffline(deps, customer, draft, fields);
    expect(customers).toEqual(upserts);
    // `toEqual` treats an undefined key as a missing one, so the rows without a server id pass
    // either way.
    expect(saved).toEqual([
      {
        customerClientId: clientId,
        customerServerId: serverId,
        designNotes: {
          collar_type: "ban",
          pocket: "side_two",
          daman_shape: "chauras",
          fit: "regular",
          extra: "Keep sleeves relaxed",
        },
        fields,
        garmentType: "men_shalwar_kameez",
        profileName: "Cousin",
        unit: "inch",
      },
    ]);
  });

  it("gives a customer with neither client id nor id a new srv- client id and leaves out a blank note", async () => {
    const { deps, saved, customers } = recorder();
    const blank = { ...draft, design: { ...draft.design, extra: "  " } };
    await saveNaapOffline(deps, { name: "No ids" }, blank, { chest: 1 });
    // The 4 that opens the third group is the version digit of a random UUID.
    expect(saved[0]!.customerClientId).toMatch(/^srv-[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(saved[0]!.designNotes).not.toHaveProperty("extra");
    expect(customers).toEqual([]);
  });
});
