import { Box, Chip, Typography } from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import type { Choice } from "./naap_labels";

/** A chip of a one-of choice: green on pale green when selected; a tap selects it (again). */
export function ChoiceChip(props: { label: string; selected: boolean; onSelect: () => void }) {
  const { label, selected, onSelect } = props;
  return (
    <Chip
      label={label}
      variant="outlined"
      clickable
      aria-pressed={selected}
      onClick={onSelect}
      sx={{
        fontWeight: 700,
        color: selected ? TavloColors.green : TavloColors.ink,
        borderColor: selected ? TavloColors.green : TavloColors.hairline,
        bgcolor: selected ? TavloColors.paleGreen : TavloColors.white,
        "&&:hover": { bgcolor: selected ? TavloColors.paleGreen : undefined },
      }}
    />
  );
}

/** A wrapping row of chips, one selected when its value is the current one. */
export function ChoiceChips(props: {
  choices: readonly Choice[];
  value: string;
  onSelect: (value: string) => void;
  t: Texts;
  /** Names the group for assistive technology. */
  label: string;
}) {
  const { choices, value, onSelect, t, label } = props;
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {choices.map((choice) => (
        <ChoiceChip
          key={choice.value}
          label={t(choice.label.en, choice.label.ur)}
          selected={choice.value === value}
          onSelect={() => onSelect(choice.value)}
        />
      ))}
    </Box>
  );
}

/** A small title above a row of choices or fields. */
export function NaapHeading({
  text,
  level = "section",
}: {
  text: string;
  level?: "section" | "row";
}) {
  return (
    <Typography
      component={level === "section" ? "h2" : "h3"}
      sx={{
        color: level === "section" ? TavloColors.ink : TavloColors.grey,
        fontSize: level === "section" ? 15 : 13,
        fontWeight: 800,
        mt: level === "section" ? 2.5 : 1.5,
        mb: 1,
      }}
    >
      {text}
    </Typography>
  );
}
