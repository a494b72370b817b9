// One day of the worker's month: its number and a pill with the suits due; a day of the month
// opens its sheet, the others are dimmed.
import {
  CalendarDayBadge,
  CalendarDayCell,
  CalendarDayNumber,
  DAY_GROUNDS,
} from "../../app/widgets/calendar_day";
import { TavloColors } from "../../app/theme/colors";
import { dayCount, workerDayLook } from "../../core/domain/karygar/karygar_calendar";
import { isSet } from "../../core/parse";
import type { CalendarDay } from "../../core/records/types";

const BORDERS = {
  overloaded: TavloColors.red,
  today: TavloColors.green,
  open: TavloColors.hairline,
} as const;

export function WorkerDayCell({ day, onOpen }: { day: CalendarDay; onOpen: () => void }) {
  const look = workerDayLook(day);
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
        bgcolor: DAY_GROUNDS[look],
        border: `1px solid ${BORDERS[look]}`,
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
