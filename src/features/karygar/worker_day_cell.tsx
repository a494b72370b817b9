// One day of the worker's month: its number and a pill with the suits due; a day of the month
// opens its sheet, the others are dimmed.
import { Box, ButtonBase, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { dayCount } from "../../core/domain/karygar/karygar_calendar";
import { isSet } from "../../core/domain/workshop/delivery_calendar";
import { asText } from "../../core/records/json";
import type { CalendarDay } from "../../core/records/types";

export const OVERLOADED_GROUND = "#FFF5F5";

function lookOf(day: CalendarDay) {
  if (isSet(day.overloaded)) return { bg: OVERLOADED_GROUND, border: TavloColors.red };
  if (isSet(day.is_today)) return { bg: TavloColors.paleGreen, border: TavloColors.green };
  return { bg: TavloColors.white, border: TavloColors.hairline };
}

export function WorkerDayCell({ day, onOpen }: { day: CalendarDay; onOpen: () => void }) {
  const look = lookOf(day);
  const count = dayCount(day);
  const inMonth = isSet(day.in_month);
  const sx = {
    width: "100%",
    aspectRatio: "0.85",
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    justifyContent: "space-between",
    p: 0.75,
    borderRadius: "10px",
    bgcolor: look.bg,
    border: `1px solid ${look.border}`,
    opacity: inMonth ? 1 : 0.35,
  } as const;
  const content = (
    <>
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14,
          color: isSet(day.is_today) ? TavloColors.green : TavloColors.ink,
        }}
      >
        {asText(day.day)}
      </Typography>
      {count > 0 && (
        <Box
          data-testid="day-pill"
          sx={{
            alignSelf: "center",
            px: 0.75,
            minWidth: 18,
            borderRadius: 9,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: "18px",
            textAlign: "center",
            color: TavloColors.white,
            bgcolor: TavloColors.green,
          }}
        >
          {count}
        </Box>
      )}
    </>
  );
  const label = asText(day.date);
  return inMonth ? (
    <ButtonBase data-date={label} aria-label={label} onClick={onOpen} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-date={label} aria-disabled sx={sx}>
      {content}
    </Box>
  );
}
