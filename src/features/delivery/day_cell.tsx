// One day of the month grid: its number and, in the month, a badge with its deliveries.
import { Box, ButtonBase, Typography } from "@mui/material";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { isSet } from "../../core/domain/workshop/delivery_calendar";
import { asInt } from "../../core/parse";
import { asText } from "../../core/records/json";
import type { CalendarDay } from "../../core/records/types";

export const OVERLOADED_GROUND = "#FFF5F5";
export const NEAR_FULL_GROUND = "#FFFBEB";

/** How a day looks: "outside" the month, "overloaded", "near_full" or "open". */
export function dayLook(day: CalendarDay): "outside" | "overloaded" | "near_full" | "open" {
  if (!isSet(day.in_month)) return "outside";
  if (isSet(day.overloaded)) return "overloaded";
  if (isSet(day.near_full)) return "near_full";
  return "open";
}

const GROUNDS = {
  outside: "transparent",
  overloaded: OVERLOADED_GROUND,
  near_full: NEAR_FULL_GROUND,
  open: TavloColors.white,
} as const;

export function DayCell({ day, onOpen }: { day: CalendarDay; onOpen: () => void }) {
  const look = dayLook(day);
  const count = asInt(day.order_count) ?? 0;
  const content = (
    <>
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14,
          color: look === "outside" ? withOpacity(TavloColors.grey, 0.4) : TavloColors.ink,
        }}
      >
        {asText(day.day)}
      </Typography>
      {look !== "outside" && count > 0 && (
        <Box
          data-testid="day-badge"
          sx={{
            mt: 0.25,
            px: 0.75,
            minWidth: 18,
            borderRadius: 9,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: "18px",
            textAlign: "center",
            color: TavloColors.white,
            bgcolor: look === "overloaded" ? TavloColors.red : TavloColors.green,
          }}
        >
          {count}
        </Box>
      )}
    </>
  );
  const sx = {
    width: "100%",
    aspectRatio: "0.72",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "flex-start",
    pt: 0.75,
    borderRadius: "10px",
    bgcolor: GROUNDS[look],
    border: `1px solid ${isSet(day.is_today) ? TavloColors.green : TavloColors.hairline}`,
  } as const;
  const label = asText(day.date);
  return look === "outside" ? (
    <Box data-look={look} data-date={label} sx={sx}>
      {content}
    </Box>
  ) : (
    <ButtonBase data-look={look} data-date={label} aria-label={label} onClick={onOpen} sx={sx}>
      {content}
    </ButtonBase>
  );
}
