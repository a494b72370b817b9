// The worker's calendar: a month of their own suits due, as the server lays it out; a day opens
// its sheet, a suit in the sheet opens its detail.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, IconButton, Typography } from "@mui/material";
import { showBottomSheet } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { PageBar } from "../../app/widgets/page_bar";
import { PageError } from "../../app/widgets/page_error";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { asText } from "../../core/records/json";
import type { CalendarDay } from "../../core/records/types";
import { KarygarCalendarModel } from "./karygar_calendar_model";
import { openAssignment } from "./open_assignment";
import { WorkerDayCell } from "./worker_day_cell";
import { WorkerDaySheet } from "./worker_day_sheet";

export function KarygarCalendarScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(
    () => new KarygarCalendarModel(new KarygarRepo(api), session.t),
  );
  const held = state.month?.month;

  const showDay = (day: CalendarDay) =>
    void showBottomSheet<number>(navigator, (close) => (
      <WorkerDaySheet day={day} t={t} onOpen={close} />
    )).then((id) => {
      if (id != null) void openAssignment(navigator, id);
    });

  let body;
  if (state.loading) body = <PageSpinner />;
  else if (state.error != null) body = <PageError message={state.error} />;
  else if (state.month != null) {
    const month = state.month.month;
    const orders = asText(month.month_order_count, "0");
    const garments = asText(month.month_garment_count, "0");
    body = (
      <PullToRefresh onRefresh={() => model.load()} sx={{ bgcolor: TavloColors.page }}>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography sx={{ color: TavloColors.grey }}>
            {t(
              `My deliveries: ${orders} · garments ${garments}`,
              `میری ڈلیوریز: ${orders} · سوٹ ${garments}`,
            )}
          </Typography>
          <Box
            data-testid="month-grid"
            sx={{ display: "grid", gridTemplateColumns: "repeat(7, minmax(0, 1fr))", gap: "6px" }}
          >
            {state.month.days.map((day, index) => (
              <WorkerDayCell key={index} day={day} onOpen={() => showDay(day)} />
            ))}
          </Box>
        </Box>
      </PullToRefresh>
    );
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
              <ChevronLeft />
            </IconButton>
            <IconButton
              aria-label={t("Next month", "اگلا مہینہ")}
              disabled={held == null}
              onClick={() => void model.load(model.neighbour("next_month"))}
            >
              <ChevronRight />
            </IconButton>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}
