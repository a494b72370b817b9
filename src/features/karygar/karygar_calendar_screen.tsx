// The worker's calendar: a month of their own suits due, as the server lays it out; a day opens
// its sheet, a suit in the sheet opens its detail.
import { Typography } from "@mui/material";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { MonthCalendar } from "../../app/widgets/month_calendar";
import { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { asText } from "../../core/records/json";
import { failureText } from "./failure_text";
import { openAssignment } from "./open_assignment";
import { WorkerDayCell } from "./worker_day_cell";
import { WorkerDaySheet } from "./worker_day_sheet";

/**
 * Gives the shared month widget what is particular to the worker: how a month is read, how a
 * failure is worded, and how the summary, a day and its sheet are drawn. The widget hands `open`
 * to the day cell and `choose` to the sheet, and the id passed to `choose` comes back through
 * `onChoose` to open the suit.
 */
export function KarygarCalendarScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  return (
    <MonthCalendar
      read={(month) => new KarygarRepo(api).calendar(month)}
      failureText={(error) => failureText(error, session.t)}
      t={t}
      pullToRefresh
      spacing={{ rows: 1.5, days: "6px" }}
      summary={(month) => {
        // Totals are shown as the server sends them, not added up from the days; a reply without
        // them reads "My deliveries: 0 · garments 0".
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
      day={(day, open) => <WorkerDayCell day={day} onOpen={open} />}
      daySheet={(day, choose) => <WorkerDaySheet day={day} t={t} onOpen={choose} />}
      onChoose={(id) => void openAssignment(navigator, id)}
    />
  );
}
