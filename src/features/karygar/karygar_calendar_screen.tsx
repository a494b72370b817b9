// The worker's calendar: a month of their own suits due, as the server lays it out; a day opens
// its sheet, a suit in the sheet opens its detail.
import { Typography } from "@mui/material";
import { showBottomSheet } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { MonthCalendar } from "../../app/widgets/month_calendar";
import { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { MonthModel } from "../../core/lists/month_model";
import { asText } from "../../core/records/json";
import type { CalendarDay } from "../../core/records/types";
import { failureText } from "./failure_text";
import { openAssignment } from "./open_assignment";
import { WorkerDayCell } from "./worker_day_cell";
import { WorkerDaySheet } from "./worker_day_sheet";

export function KarygarCalendarScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(
    () =>
      new MonthModel(
        (month) => new KarygarRepo(api).calendar(month),
        (error) => failureText(error, session.t),
      ),
  );

  const showDay = (day: CalendarDay) =>
    void showBottomSheet<number>(navigator, (close) => (
      <WorkerDaySheet day={day} t={t} onOpen={close} />
    )).then((id) => {
      if (id != null) void openAssignment(navigator, id);
    });

  return (
    <MonthCalendar
      model={model}
      state={state}
      t={t}
      pullToRefresh
      spacing={{ rows: 1.5, days: "6px" }}
      summary={(month) => {
        const orders = asText(month.month_order_count, "0");
        const garments = asText(month.month_garment_count, "0");
        return (
          <Typography sx={{ color: TavloColors.grey }}>
            {t(
              `My deliveries: ${orders} · garments ${garments}`,
              `میری ڈلیوریز: ${orders} · سوٹ ${garments}`,
            )}
          </Typography>
        );
      }}
      day={(day) => <WorkerDayCell day={day} onOpen={() => showDay(day)} />}
    />
  );
}
