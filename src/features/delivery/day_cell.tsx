// One day of the month grid: its number and, in the month, a badge with its deliveries.
import {
  CalendarDayBadge,
  CalendarDayCell,
  CalendarDayNumber,
  DAY_GROUNDS,
} from "../../app/widgets/calendar_day";
import { TavloColors } from "../../app/theme/colors";
import { dayLook } from "../../core/domain/workshop/delivery_calendar";
import { asInt, isSet } from "../../core/parse";
import type { CalendarDay } from "../../core/records/types";

/**
 * The look is worked out once from the day and then decides the ground, the number's colour, the
 * badge's colour and whether the cell opens. The green border for today is separate, so it can
 * appear with any look.
 */
export function DayCell({ day, onOpen }: { day: CalendarDay; onOpen: () => void }) {
  const look = dayLook(day);
  // A count that is missing or cannot be read as an integer becomes 0, which means no badge.
  const count = asInt(day.order_count) ?? 0;
  // A day outside the month gets no badge even with orders: an order_count of 3 there is left
  // undrawn.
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
        bgcolor: DAY_GROUNDS[look],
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
