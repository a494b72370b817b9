/*
 * Draws the measurement inputs of a garment, group by group, and passes each edit up with its
 * field key. Values stay text throughout and are held by the caller, which supplies them through
 * valueOf. The inputs share a data attribute, and the Enter key uses it to find the next one
 * across group borders.
 */
import { Box, InputAdornment, TextField } from "@mui/material";
import type { KeyboardEvent } from "react";
import type { Texts } from "../../app/areas/area";
import { MEASUREMENT_UNIT_SUFFIXES } from "../../core/records";
import {
  FIELD_GROUPS,
  fieldHint,
  fieldLabel,
  type FieldGroup,
  type MeasurementFieldDef,
} from "../../core/domain/measurements/measurement_catalog";
import { NaapHeading } from "./naap_choices";

/**
 * English first, then Urdu, the order in which the pair is spread into t.
 */
const GROUP_TITLES: Record<FieldGroup, [string, string]> = {
  kameez: ["Kameez / upper", "قمیض / اوپر"],
  shalwar: ["Shalwar / lower", "شلوار / نیچے"],
  extra: ["Extra", "اضافی"],
};

/** Only digits and the decimal point get through. */
const measureInput = (text: string) => text.replace(/[^0-9.]/g, "");

/** The keyboard's "next" moves to the following measurement field. */
function focusNext(event: KeyboardEvent<HTMLInputElement>): void {
  // Other keys keep their normal effect, so typing and Tab are untouched.
  if (event.key !== "Enter") return;
  // Stops the browser's own reaction to Enter, which could submit a surrounding form.
  event.preventDefault();
  // Read afresh on each press, because the fields change with the garment. The result is in
  // document order, so the last kameez field leads to the first one of the group after it.
  const fields = [...document.querySelectorAll<HTMLInputElement>("input[data-measure-field]")];
  // On the last field the index is past the end, the entry is undefined and focus stays where it
  // is.
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/**
 * One controlled input. Typed or pasted text is filtered before it goes up: "40.5 in" arrives as
 * "40.5". A unit other than "cm" gets the inch suffix.
 */
function MeasureField(props: {
  def: MeasurementFieldDef;
  unit: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const { def, unit, value, onChange } = props;
  return (
    <TextField
      fullWidth
      size="small"
      label={fieldLabel(def)}
      placeholder={fieldHint(def)}
      value={value}
      onChange={(event) => onChange(measureInput(event.target.value))}
      slotProps={{
        htmlInput: {
          inputMode: "decimal",
          enterKeyHint: "next",
          "data-measure-field": def.key,
          onKeyDown: focusNext,
          style: { fontWeight: 700 },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {unit === "cm" ? MEASUREMENT_UNIT_SUFFIXES.cm : MEASUREMENT_UNIT_SUFFIXES.inch}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The garment's fields under their group titles, two to a row, empty groups left out. */
export function MeasureFieldGroups(props: {
  groups: Record<FieldGroup, MeasurementFieldDef[]>;
  unit: string;
  valueOf: (key: string) => string;
  onChange: (key: string, text: string) => void;
  t: Texts;
}) {
  const { groups, unit, valueOf, onChange, t } = props;
  // Groups appear in the order of FIELD_GROUPS. The index in each field's key keeps the keys
  // distinct even if a group lists the same field key twice.
  return FIELD_GROUPS.filter((group) => groups[group].length > 0).map((group) => (
    <Box key={group} component="section" aria-label={t(...GROUP_TITLES[group])}>
      <NaapHeading text={t(...GROUP_TITLES[group])} level="row" />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
        {groups[group].map((def, index) => (
          <MeasureField
            key={`${index}:${def.key}`}
            def={def}
            unit={unit}
            value={valueOf(def.key)}
            onChange={(text) => onChange(def.key, text)}
          />
        ))}
      </Box>
    </Box>
  ));
}
