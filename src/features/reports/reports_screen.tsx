// The shop's report for the period the server chose: the money of the period, the shop's current
// figures, the orders still owing and each karygar's load. It reads one reply and draws it.
import BarChart from "@mui/icons-material/BarChart";
import { Box, Stack, Typography } from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { EmptyState } from "../../app/widgets/empty_state";
import { PageBar } from "../../app/widgets/page_bar";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { SectionHeader } from "../../app/widgets/section_header";
import { alertCounts, type ShopReport } from "../../core/domain/reports/report";
import { ReportsRepo } from "../../core/domain/reports/reports_repo";
import { ReportFigures } from "./report_figures";
import { PendingBalanceRow, WorkloadRow } from "./report_rows";
import { ReportsModel } from "./reports_model";

function GreyLine({ children }: { children: string }) {
  return <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>{children}</Typography>;
}

function ReportBody({ report, t }: { report: ShopReport; t: Texts }) {
  const alerts = alertCounts(report.alerts);
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <GreyLine>{`${report.from} → ${report.to}`}</GreyLine>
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

export function ReportsScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const [model, state] = useScreenModel(() => new ReportsModel(new ReportsRepo(api), session.t));

  let body;
  if (state.loading) {
    body = <PageSpinner />;
  } else if (state.error != null) {
    body = (
      <EmptyState
        icon={<BarChart />}
        title={t("Could not load reports", "رپورٹس نہیں کھلیں")}
        subtitle={state.error}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else if (state.report != null) {
    body = (
      <PullToRefresh onRefresh={model.load}>
        <ReportBody report={state.report} t={t} />
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar title={t("Reports", "رپورٹس")} backLabel={t("Back", "واپس")} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          bgcolor: TavloColors.page,
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
