/*
 * Checks how a customer's earlier measurements fill in a draft. The cases share one history whose
 * row order matters, since the first row matching both profile and garment is used. They cover a
 * full row, a draft with no matching row, and a row that leaves out its profile and unit.
 */
import { applyPrefill, INITIAL_NAAP_DRAFT, type NaapDraft } from "./naap_draft";
import type { Json } from "../../records";

const history: Json[] = [
  {
    profile_name: "Self",
    garment_type: "men_kurta",
    unit: "cm",
    fields: { chest: 40 },
    design_notes: { fit: "slim" },
  },
  {
    profile_name: "Self",
    garment_type: "men_shalwar_kameez",
    unit: "cm",
    fields: { chest: 38, sleeve: 22.5, collar: "ban 15", note: null },
    design_notes: { collar_type: "shirt", pocket: "front", extra: "Loose sleeves" },
  },
  {
    garment_type: "men_shalwar_kameez",
    fields: { chest: 36 },
    design_notes: { fit: "loose" },
  },
  { profile_name: "father", garment_type: "men_shalwar_kameez", fields: { chest: 44 } },
];

function draft(changes: Partial<NaapDraft>, typed: [string, string][] = []): NaapDraft {
  return { ...INITIAL_NAAP_DRAFT, ...changes, fieldTexts: new Map(typed) };
}

describe("prefill from the history", () => {
  it("fills fields, design, extra note and unit from the first row of the profile and garment", () => {
    const typed: [string, string][] = [
      ["chest", "99"],
      ["shoulder", "17"],
    ];
    const filled = applyPrefill(
      draft({ design: { ...INITIAL_NAAP_DRAFT.design, extra: "old" } }, typed),
      history,
    );
    // "chest" is overwritten but keeps its place in the map, "shoulder" is absent from the row and
    // keeps its text, and the null "note" becomes blank.
    expect([...filled.fieldTexts]).toEqual([
      ["chest", "38"],
      ["shoulder", "17"],
      ["sleeve", "22.5"],
      ["collar", "ban 15"],
      ["note", ""],
    ]);
    // The row has no `daman_shape` or `fit`, so the draft's own choices stay, while the note "old"
    // is replaced.
    expect(filled.design).toEqual({
      collar_type: "shirt",
      pocket: "front",
      daman_shape: "chauras",
      fit: "regular",
      extra: "Loose sleeves",
    });
    expect(filled.unit).toBe("cm");
  });

  it.each([
    ["Father", "men_shalwar_kameez"],
    ["Self", "men_waistcoat"],
    ["Cousin", "men_kurta"],
  ])("leaves the typed values alone for %s and %s without a matching row", (profile, garment) => {
    const typed = draft({ profile, garment, unit: "inch" }, [["chest", "41"]]);
    // The very same draft object comes back, not a copy. "Father" misses the row "father" because
    // the comparison is case-sensitive.
    expect(applyPrefill(typed, history)).toBe(typed);
  });

  it("reads a row without a profile as Self and keeps the unit when the row has none", () => {
    // Dropping the first two rows leaves the one without a `profile_name` as the first match for
    // "Self".
    const rows = history.slice(2);
    const filled = applyPrefill(draft({}), rows);
    expect([filled.fieldTexts.get("chest"), filled.design.fit, filled.design.extra]).toEqual([
      "36",
      "loose",
      "",
    ]);
    expect(filled.unit).toBe("inch");
  });
});
