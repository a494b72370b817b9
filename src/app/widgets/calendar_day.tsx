// The pieces of one day of a month grid: the grounds of its looks, the cell (a button when the
// day opens, a plain box when it does not), the day's number and the small count badge under it.
import { Box, ButtonBase, Typography, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import { asText } from "../../core/records/json";
import type { CalendarDay } from "../../core/records/types";
import { TavloColors } from "../theme/colors";

/** The ground of a day by its look, in both calendars. */
export const DAY_GROUNDS = {
  outside: "transparent",
  overloaded: "#FFF5F5",
  near_full: "#FFFBEB",
  today: TavloColors.paleGreen,
  open: TavloColors.white,
} as const;

export function CalendarDayCell(props: {
  day: CalendarDay;
  /** Whether the day opens (as a button named by its date and what it shows). */
  opens: boolean;
  onOpen: () => void;
  sx: SxProps<Theme>;
  /** The look a test or a style can read from `data-look`. */
  look?: string;
  /** Whether a day that does not open says it is disabled. */
  markDisabled?: boolean;
  /** The count its badge shows, if it shows one. */
  badge?: number;
  children: ReactNode;
}) {
  const { day, opens, onOpen, sx, look, markDisabled = false, badge, children } = props;
  const label = asText(day.date);
  // named by its date, then what it shows (its number and its badge's count)
  const name = [label, asText(day.day), ...(badge == null ? [] : [String(badge)])].join(" ");
  return opens ? (
    <ButtonBase data-look={look} data-date={label} aria-label={name} onClick={onOpen} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-look={look} data-date={label} aria-disabled={markDisabled || undefined} sx={sx}>
      {children}
    </Box>
  );
}

export function CalendarDayNumber({ day, color }: { day: CalendarDay; color: string }) {
  // the space after it (not drawn) keeps the number and a badge's count two words in the text
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 14, color }}>{`${asText(day.day)} `}</Typography>
  );
}

export function CalendarDayBadge(props: {
  testId: string;
  count: number;
  color: string;
  /** Where the badge sits in its cell. */
  placement: { mt: number } | { alignSelf: "center" };
}) {
  const { testId, count, color, placement } = props;
  return (
    <Box
      data-testid={testId}
      sx={{
        ...placement,
        px: 0.75,
        minWidth: 18,
        borderRadius: 9,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: "18px",
        textAlign: "center",
        color: TavloColors.white,
        bgcolor: color,
      }}
    >
      {count}
    </Box>
  );
}
