// One day of the worker's month: its number and a pill with the suits due; a day of the month
// opens its sheet, the others are dimmed (no ground, the number in grey, still legible).
import {
  CalendarDayBadge,
  CalendarDayCell,
  CalendarDayNumber,
  OVERLOADED_GROUND,
} from "../../app/widgets/calendar_day";
import { TavloColors } from "../../app/theme/colors";
import { dayCount } from "../../core/domain/karygar/karygar_calendar";
import { isSet } from "../../core/domain/workshop/delivery_calendar";
import type { CalendarDay } from "../../core/records/types";

function lookOf(day: CalendarDay) {
  const { white, hairline, red, green, paleGreen, ink, grey } = TavloColors;
  if (!isSet(day.in_month)) return { bg: "transparent", border: hairline, number: grey };
  const number = isSet(day.is_today) ? green : ink;
  if (isSet(day.overloaded)) return { bg: OVERLOADED_GROUND, border: red, number };
  if (isSet(day.is_today)) return { bg: paleGreen, border: green, number };
  return { bg: white, border: hairline, number };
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
      badge={count > 0 ? count : undefined}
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
      }}
    >
      <CalendarDayNumber day={day} color={look.number} />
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
