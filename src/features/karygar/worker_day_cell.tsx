// One day of the worker's month: its number and a pill with the suits due; a day of the month
// opens its sheet, the others are dimmed.
import {
  CalendarDayBadge,
  CalendarDayCell,
  CalendarDayNumber,
  OVERLOADED_GROUND,
} from "../../app/widgets/calendar_day";
import { TavloColors } from "../../app/theme/colors";
import { dayCount } from "../../core/domain/karygar/karygar_calendar";
import { isSet } from "../../core/parse";
import type { CalendarDay } from "../../core/records/types";

function lookOf(day: CalendarDay) {
  if (isSet(day.overloaded)) return { bg: OVERLOADED_GROUND, border: TavloColors.red };
  if (isSet(day.is_today)) return { bg: TavloColors.paleGreen, border: TavloColors.green };
  return { bg: TavloColors.white, border: TavloColors.hairline };
}

export function WorkerDayCell({ day, onOpen }: { day: CalendarDay; onOpen: () => void }) {
  const look = lookOf(day);
  const count = dayCount(day);
  const inMonth = isSet(day.in_month);
  return (
    <CalendarDayCell
      day={day}
      opens={inMonth}
      onOpen={onOpen}
      markDisabled
      sx={{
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
      }}
    >
      <CalendarDayNumber
        day={day}
        color={isSet(day.is_today) ? TavloColors.green : TavloColors.ink}
      />
      {count > 0 && (
        <CalendarDayBadge
          testId="day-pill"
          count={count}
          color={TavloColors.green}
          placement={{ alignSelf: "center" }}
        />
      )}
    </CalendarDayCell>
  );
}
