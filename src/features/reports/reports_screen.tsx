// The shop's report for the period the server chose: the money of the period, the shop's current
// figures, the orders still owing and each karygar's load. It reads one reply and draws it.
import BarChart from "@mui/icons-material/BarChart";
import { Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Texts } from "../../app/areas/area";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { BarPage } from "../../app/widgets/bar_page";
import { ListLoadBody } from "../../app/widgets/list_load_body";
import { SectionHeader } from "../../app/widgets/section_header";
import { alertCounts, type ShopReport } from "../../core/domain/reports/report";
import { ReportsRepo } from "../../core/domain/reports/reports_repo";
import { ReportFigures } from "./report_figures";
import { PendingBalanceRow, WorkloadRow } from "./report_rows";
import { ReportsModel } from "./reports_model";

function GreyLine({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>{children}</Typography>;
}

/**
 * Draws a report that has already been read, from top to bottom in a fixed order. An empty list of
 * balances is replaced by "All clear", while an empty workload leaves its header with no rows
 * under it. The rows are keyed by index, which suits them because they hold no state of their own
 * and are drawn wholly from the report.
 */
function ReportBody({ report, t }: { report: ShopReport; t: Texts }) {
  // Null means there is no alert line at all, as when the reply has an overloaded count but no
  // overdue total. Totals of 2 and 1 give "Overdue 2 · Overloaded 1".
  const alerts = alertCounts(report.alerts);
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      {/* the period reads from its first day in Urdu too: the dates and the arrow run left to right */}
      <GreyLine>
        <bdi dir="ltr">{`${report.from} → ${report.to}`}</bdi>
      </GreyLine>
      <ReportFigures report={report} t={t} />
      <SectionHeader title={t("Pending baqaya", "باقیہ")} />
      {report.pendingBalances.length === 0 ? (
        <GreyLine>{t("All clear", "سب صاف")}</GreyLine>
      ) : (
        report.pendingBalances.map((row, index) => <PendingBalanceRow key={index} row={row} />)
      )}
      <SectionHeader title={t("Karygar load", "کاریگر لوڈ")} />
      {alerts != null && (
        <GreyLine>
          {t(
            `Overdue ${alerts.overdue} · Overloaded ${alerts.overloaded}`,
            `اوورڈیو ${alerts.overdue} · اوورلوڈ ${alerts.overloaded}`,
          )}
        </GreyLine>
      )}
      {report.workload.map((load, index) => (
        <WorkloadRow key={index} load={load} />
      ))}
    </Stack>
  );
}

/**
 * The model's state and its `load` both go to `ListLoadBody`, so Retry runs the same load as the
 * first one. The body is built only once a report is held, since `ReportBody` reads the report's
 * fields without a null check and the state starts with none.
 */
export function ReportsScreen() {
  const { session, api } = useServices();
  const { t } = session;
  // `session.t` goes into the model because it words the failures that carry no server message.
  const [model, state] = useScreenModel(() => new ReportsModel(new ReportsRepo(api), session.t));

  return (
    <BarPage title={t("Reports", "رپورٹس")} backLabel={t("Back", "واپس")}>
      <ListLoadBody
        state={state}
        load={model.load}
        failure={{
          icon: <BarChart />,
          title: t("Could not load reports", "رپورٹس نہیں کھلیں"),
          retryLabel: t("Retry", "دوبارہ"),
        }}
      >
        {state.report == null ? null : <ReportBody report={state.report} t={t} />}
      </ListLoadBody>
    </BarPage>
  );
}
