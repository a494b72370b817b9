// One karygar's load: open suits against capacity, a bar, and the overdue suits.
import { Box, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { countText } from "../../core/records/json";
import type { KarygarLoad } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { loadColour, loadFill, overdueSuits } from "./dashboard_numbers";

/**
 * Draws the same load twice: as open suits over capacity in figures, and as a bar whose length and
 * colour come from the helpers in dashboard_numbers. A karygar without a name gets a dash, both in
 * the heading and in the meter's label.
 */
export function KarygarLoadCard({ load, t }: { load: KarygarLoad; t: SessionController["t"] }) {
  const overdue = overdueSuits(load);
  // Used for the bar and repeated in data-colour, where it can be read from the page without
  // working out styles.
  const colour = loadColour(load);
  // loadFill is a fraction that feeds both the bar and its spoken value. A fill of 0.375 gives a
  // width of 37.5%, while aria-valuenow is rounded to 38.
  return (
    <Box
      data-testid="karygar-load"
      sx={{
        p: 1.5,
        borderRadius: "14px",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{load.name == null ? "—" : load.name}</Typography>
        <Typography sx={{ fontWeight: 700, color: TavloColors.grey }}>
          <bdi>{`${countText(load.open_items)}/${countText(load.capacity)}`}</bdi>
        </Typography>
      </Box>
      <Box
        role="meter"
        aria-label={load.name == null ? "—" : load.name}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(loadFill(load) * 100)}
        data-colour={colour}
        sx={{ height: 8, borderRadius: 4, bgcolor: TavloColors.hairline, overflow: "hidden" }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${loadFill(load) * 100}%`,
            bgcolor: colour,
            borderRadius: 4,
          }}
        />
      </Box>
      {overdue > 0 && (
        <Typography sx={{ mt: 0.75, fontSize: 12, color: TavloColors.red }}>
          {`${overdue}${t(" overdue suits", " اوورڈیو سوٹ")}`}
        </Typography>
      )}
    </Box>
  );
}
