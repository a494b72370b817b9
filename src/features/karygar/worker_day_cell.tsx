// One day of the worker's month: its number and a pill with the suits due; a day of the month
// opens its sheet, the others are dimmed (no ground, the number in grey, still legible).
import {
  CalendarDayBadge,
  CalendarDayCell,
  CalendarDayNumber,
  DAY_GROUNDS,
} from "../../app/widgets/calendar_day";
import { TavloColors } from "../../app/theme/colors";
import { dayCount, workerDayLook } from "../../core/domain/karygar/karygar_calendar";
import type { CalendarDay } from "../../core/records/types";

const BORDERS = {
  outside: TavloColors.hairline,
  overloaded: TavloColors.red,
  today: TavloColors.green,
  open: TavloColors.hairline,
} as const;

const NUMBERS = {
  outside: TavloColors.grey,
  overloaded: TavloColors.ink,
  today: TavloColors.green,
  open: TavloColors.ink,
} as const;

export function WorkerDayCell({ day, onOpen }: { day: CalendarDay; onOpen: () => void }) {
  const look = workerDayLook(day);
  const count = dayCount(day);
  return (
    <CalendarDayCell
      day={day}
      opens={look !== "outside"}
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
        bgcolor: DAY_GROUNDS[look],
        border: `1px solid ${BORDERS[look]}`,
      }}
    >
      <CalendarDayNumber day={day} color={NUMBERS[look]} />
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
