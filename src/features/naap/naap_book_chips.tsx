/*
 * Draws one outlined chip for each entry of GARMENT_FILTERS and marks the one whose value equals
 * the garment passed in. It keeps no state: a tap hands the chip's value to onGarment, and the
 * highlight moves only when the caller passes the new garment back.
 */
import { Box, Chip } from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { GARMENT_FILTERS } from "./naap_book_filter";

/** The garment chips in one row that scrolls sideways; the chosen one stays chosen on a tap. */
export function NaapBookChips(props: {
  garment: string;
  onGarment: (garment: string) => void;
  t: Texts;
}) {
  const { garment, onGarment, t } = props;
  return (
    <Box sx={{ display: "flex", gap: 1, px: 2, pb: 1, overflowX: "auto", flexShrink: 0 }}>
      {GARMENT_FILTERS.map((filter) => {
        // A garment that matches no filter leaves every chip unselected, both in colour and in
        // aria-pressed.
        const selected = filter.value === garment;
        return (
          <Chip
            key={filter.value}
            label={t(filter.en, filter.ur)}
            clickable
            variant="outlined"
            aria-pressed={selected}
            onClick={() => onGarment(filter.value)}
            sx={{
              flexShrink: 0,
              fontWeight: 700,
              color: selected ? TavloColors.green : TavloColors.ink,
              bgcolor: selected ? TavloColors.paleGreen : "transparent",
              "&&:hover": { bgcolor: selected ? TavloColors.paleGreen : undefined },
            }}
          />
        );
      })}
    </Box>
  );
}
