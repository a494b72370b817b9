// A measurement being taken: whose it is, the garment, the unit, the design choices and the text
// of every field typed so far, and how a customer's earlier measurement fills it in.

import { DEFAULT_DESIGN_NOTES, type DesignChoices } from "../../records/design_notes";
import { asText, isJsonObject, type Json } from "../../records/json";
import { orderedEntries } from "../../records/ordered_json";
import { DEFAULT_MEASUREMENT_UNIT, DEFAULT_PROFILE_NAME } from "../../records/value_sets";

/** The four design choices that chips set; the extra note is typed. */
export const DESIGN_CHOICE_KEYS = ["collar_type", "pocket", "daman_shape", "fit"] as const;
export type DesignChoiceKey = (typeof DESIGN_CHOICE_KEYS)[number];

export interface NaapDraft {
  /** A ProfileName: a preset or any text typed. */
  profile: string;
  garment: string;
  unit: string;
  design: DesignChoices;
  /**
   * The text of every field key used so far. A key keeps its text while the garment changes,
   * and only the keys the current garment enables are saved.
   */
  fieldTexts: ReadonlyMap<string, string>;
}

export const INITIAL_NAAP_DRAFT: NaapDraft = {
  profile: DEFAULT_PROFILE_NAME,
  garment: "men_shalwar_kameez",
  unit: DEFAULT_MEASUREMENT_UNIT,
  design: { ...DEFAULT_DESIGN_NOTES },
  fieldTexts: new Map(),
};

/** The first history row of this profile (exactly, "Self" when missing) and garment. */
export function prefillRowFor(
  history: readonly Json[],
  profile: string,
  garment: string,
): Json | undefined {
  return history.find(
    (row) =>
      asText(row.profile_name, DEFAULT_PROFILE_NAME) === profile &&
      asText(row.garment_type) === garment,
  );
}

/**
 * The draft filled from the history row of its profile and garment: that row's field values
 * (other fields keep their text), its design choices where it has them, its extra note (blank
 * when it has none) and its unit when it has one. Without such a row the draft is unchanged.
 */
export function applyPrefill(draft: NaapDraft, history: readonly Json[]): NaapDraft {
  const row = prefillRowFor(history, draft.profile, draft.garment);
  if (row == null) return draft;
  const fieldTexts = new Map(draft.fieldTexts);
  if (isJsonObject(row.fields)) {
    // 15 gives "15" and 15.5 "15.5"; a null value leaves the field blank
    for (const [key, value] of orderedEntries(row.fields)) fieldTexts.set(key, asText(value));
  }
  const notes = isJsonObject(row.design_notes) ? row.design_notes : {};
  const design: DesignChoices = { ...draft.design, extra: asText(notes.extra) };
  for (const key of DESIGN_CHOICE_KEYS) design[key] = asText(notes[key], draft.design[key]);
  return {
    ...draft,
    unit: row.unit == null ? draft.unit : asText(row.unit),
    design,
    fieldTexts,
  };
}
