// A month calendar page: the month's label with arrows to its neighbours (mirrored right to left,
// so they point with the grid's flow), a spinner or a failure in red while there is no month to
// show, and the month as a summary above a grid of its days.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, IconButton } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { MonthModel, type MonthRead } from "../../core/lists/month_model";
import { asText } from "../../core/records/json";
import type { CalendarDay, CalendarMonth } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { showBottomSheet } from "../navigation/dialogs";
import { useNavigator } from "../navigation/navigation_host";
import { TavloColors } from "../theme/colors";
import { mirrorInRtl } from "../theme/rtl";
import { useScreenModel } from "../use_screen_model";
import { PageBar } from "./page_bar";
import { LoadStateView } from "./load_state_view";
import { PullToRefresh } from "./pull_to_refresh";

export interface MonthCalendarProps<R extends MonthRead> {
  /** Reads a month by its value (none: the server's choice). */
  read: (month: string | null) => Promise<R>;
  /** The text shown for a failed read. */
  failureText: (error: unknown) => string;
  t: SessionController["t"];
  /** What stands above the grid. */
  summary: (month: CalendarMonth) => ReactNode;
  /** One day's cell; `open` shows the day's sheet. */
  day: (day: CalendarDay, open: () => void) => ReactNode;
  /** A day's sheet; `choose` closes it with the id of the entry chosen. */
  daySheet: (
    day: CalendarDay,
    choose: (id: number) => void,
    month: CalendarMonth | undefined,
  ) => ReactNode;
  /** Opens the entry chosen in a day's sheet. */
  onChoose: (id: number) => void;
  /** The space between the summary and the grid, and between the grid's days. */
  spacing: { rows: number; days: string };
  /** Whether a pull on the month reloads it (otherwise the month simply scrolls). */
  pullToRefresh?: boolean;
}

export function MonthCalendar<R extends MonthRead>(props: MonthCalendarProps<R>) {
  const { read, failureText, t, summary, day, daySheet, onChoose, spacing } = props;
  const { pullToRefresh = false } = props;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(() => new MonthModel(read, failureText));
  const held = state.month?.month;

  const showDay = (shown: CalendarDay) =>
    void showBottomSheet<number>(navigator, (close) => daySheet(shown, close, held), {
      label: asText(shown.date),
    }).then((id) => {
      if (id != null) onChoose(id);
    });

  let month = null;
  if (state.month != null) {
    month = (
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: spacing.rows }}>
        {summary(state.month.month)}
        <Box
          data-testid="month-grid"
          sx={{
            display: "grid",
            gridTemplateColumns: "repeat(7, minmax(0, 1fr))",
            gap: spacing.days,
          }}
        >
          {state.month.days.map((each, index) => (
            <Fragment key={index}>{day(each, () => showDay(each))}</Fragment>
          ))}
        </Box>
      </Box>
    );
    if (pullToRefresh) {
      month = (
        <PullToRefresh onRefresh={() => model.load()} sx={{ bgcolor: TavloColors.page }}>
          {month}
        </PullToRefresh>
      );
    }
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar
        title={held?.month_label == null ? t("Calendar", "کیلنڈر") : asText(held.month_label)}
        backLabel={t("Back", "واپس")}
        actions={
          <>
            <IconButton
              aria-label={t("Previous month", "پچھلا مہینہ")}
              disabled={held == null}
              onClick={() => void model.load(model.neighbour("prev_month"))}
            >
              <ChevronLeft sx={mirrorInRtl} />
            </IconButton>
            <IconButton
              aria-label={t("Next month", "اگلا مہینہ")}
              disabled={held == null}
              onClick={() => void model.load(model.neighbour("next_month"))}
            >
              <ChevronRight sx={mirrorInRtl} />
            </IconButton>
          </>
        }
      />
      <Box
        sx={
          pullToRefresh
            ? { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }
            : { flex: 1, minHeight: 0, overflowY: "auto", bgcolor: TavloColors.page }
        }
      >
        <LoadStateView state={state}>{month}</LoadStateView>
      </Box>
    </Box>
  );
}
