// The labels of the measurement workspace's choices, in English and Urdu.
import type { Texts } from "../../app/areas/area";
import type { DesignChoiceKey } from "../../core/domain/measurements/naap_draft";
import {
  PROFILE_NAMES,
  type Bilingual,
  type CollarType,
  type DamanShape,
  type FitStyle,
  type PocketStyle,
} from "../../core/records";

/**
 * One option of a choice: value is the code kept in the draft and compared, label is only what the
 * user reads.
 */
export interface Choice<V extends string = string> {
  value: V;
  label: Bilingual;
}

/**
 * The type parameter keeps the literal, so "ban" stays "ban" and is not widened to string. The
 * satisfies checks below depend on that to refuse a misspelled code.
 */
const choice = <V extends string>(value: V, en: string, ur: string): Choice<V> => ({
  value,
  label: { en, ur },
});

/**
 * Shown as chips in this order. The check against PROFILE_NAMES refuses a value that is not listed
 * there, but does not notice a listed name that is absent here.
 */
export const PROFILE_CHOICES: readonly Choice[] = [
  choice("Self", "Self", "خود"),
  choice("Father", "Father", "والد"),
  choice("Son", "Son", "بیٹا"),
  choice("Brother", "Brother", "بھائی"),
  choice("Mother", "Mother", "والدہ"),
  choice("Uncle", "Uncle", "چچا"),
  choice("Friend", "Friend", "دوست"),
] satisfies Choice<(typeof PROFILE_NAMES)[number]>[];

/** The label of a preset profile (compared exactly); any other profile text as it is. */
export function profileLabel(profile: string, t: Texts): string {
  // "Father" finds its preset, while "father" or "Cousin" finds none and is returned unchanged in
  // both languages.
  const preset = PROFILE_CHOICES.find((p) => p.value === profile);
  return preset == null ? profile : t(preset.label.en, preset.label.ur);
}

/**
 * key is the property of the draft's design that the row reads and sets.
 */
export interface DesignRow {
  key: DesignChoiceKey;
  title: Bilingual;
  choices: readonly Choice[];
}

/**
 * The order here is the order in the form. The detail view also takes its row titles from this
 * list by key, but has its own longer value labels: a code added only here would appear there as
 * the bare code.
 */
export const DESIGN_ROWS: readonly DesignRow[] = [
  {
    key: "collar_type",
    title: { en: "Collar", ur: "کالر" },
    choices: [
      choice("ban", "Ban", "بن"),
      choice("shirt", "Shirt", "شرٹ"),
    ] satisfies Choice<CollarType>[],
  },
  {
    key: "pocket",
    title: { en: "Pockets", ur: "جیب" },
    choices: [
      choice("none", "None", "نہیں"),
      choice("front", "Front", "سامنے"),
      choice("side_one", "1 side", "1 سائیڈ"),
      choice("side_two", "2 sides", "2 سائیڈ"),
      choice("front_side_two", "Front+2", "سامنے+2"),
    ] satisfies Choice<PocketStyle>[],
  },
  {
    key: "daman_shape",
    title: { en: "Daman", ur: "دامن" },
    choices: [
      choice("gol", "Gol", "گول"),
      choice("chauras", "Chauras", "چورس"),
    ] satisfies Choice<DamanShape>[],
  },
  {
    key: "fit",
    title: { en: "Fit", ur: "فٹ" },
    choices: [
      choice("regular", "Regular", "ریگولر"),
      choice("slim", "Slim", "سلم"),
      choice("loose", "Loose", "ڈھیلا"),
    ] satisfies Choice<FitStyle>[],
  },
];
