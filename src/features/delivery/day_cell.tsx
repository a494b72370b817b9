// One day of the month grid: its number and, in the month, a badge with its deliveries.
import {
  CalendarDayBadge,
  CalendarDayCell,
  CalendarDayNumber,
  OVERLOADED_GROUND,
} from "../../app/widgets/calendar_day";
import { TavloColors } from "../../app/theme/colors";
import { isSet } from "../../core/domain/workshop/delivery_calendar";
import { asInt } from "../../core/parse";
import type { CalendarDay } from "../../core/records/types";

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
  const badged = look !== "outside" && count > 0;
  return (
    <CalendarDayCell
      day={day}
      opens={look !== "outside"}
      onOpen={onOpen}
      look={look}
      badge={badged ? count : undefined}
      sx={{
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
      }}
    >
      <CalendarDayNumber
        day={day}
        color={look === "outside" ? TavloColors.grey : TavloColors.ink}
      />
      {badged && (
        <CalendarDayBadge
          testId="day-badge"
          count={count}
          color={look === "overloaded" ? TavloColors.red : TavloColors.green}
          placement={{ mt: 0.25 }}
        />
      )}
    </CalendarDayCell>
  );
}
