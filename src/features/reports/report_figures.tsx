// The report's two grids: the period's money, then the shop's current figures when the server
// sent them.
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Checkroom from "@mui/icons-material/Checkroom";
import EventAvailable from "@mui/icons-material/EventAvailable";
import PendingActions from "@mui/icons-material/PendingActions";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import TrendingUp from "@mui/icons-material/TrendingUp";
import WarningAmber from "@mui/icons-material/WarningAmber";
import { TavloColors } from "../../app/theme/colors";
import { KpiGrid } from "../../app/widgets/kpi_card";
import type { ShopReport } from "../../core/domain/reports/report";
import { rupees } from "../../core/money";
import { countText } from "../../core/records/json";
import type { SessionController } from "../../core/session/session";

/**
 * Figures are formatted here but not calculated: the net amount is the report's own, not income
 * minus expenses worked out on the spot. Labels go through `t`, so they follow the session's
 * language, while the amounts pass through `rupees` with "0" as the fallback for a missing one.
 */
export function ReportFigures({ report, t }: { report: ShopReport; t: SessionController["t"] }) {
  // Red marks both the baqaya and the overdue count, and green both income and ready suits, so a
  // colour alone does not identify a card.
  const { green, amber, ink, red, blue } = TavloColors;
  // Must be an object, though it may be empty: null would throw at the first read below. The
  // baqaya card in the first grid also reads from here, not from the period's figures, so with no
  // dashboard figures it stays on screen with its fallback. The second grid needs at least one key
  // of any name; given only dueToday, all four of its cards are drawn and the other three are
  // handed undefined.
  const stats = report.dashboard;
  return (
    <>
      <KpiGrid
        aspect={1.35}
        figures={[
          {
            label: t("Income", "آمدنی"),
            value: rupees(report.incomeTotal, "0"),
            color: green,
            icon: <TrendingUp />,
          },
          {
            label: t("Expenses", "خرچے"),
            value: rupees(report.expenseTotal, "0"),
            color: amber,
            icon: <ReceiptLong />,
          },
          {
            label: t("Net", "نیٹ"),
            value: rupees(report.net, "0"),
            color: ink,
            icon: <AccountBalanceWallet />,
          },
          {
            label: t("Baqaya", "باقیہ"),
            value: rupees(stats.baqaya, "0"),
            color: red,
            icon: <PendingActions />,
          },
        ]}
      />
      {Object.keys(stats).length > 0 && (
        <KpiGrid
          aspect={1.45}
          figures={[
            {
              label: t("Due today", "آج ڈلیوری"),
              value: countText(stats.dueToday),
              color: blue,
              icon: <EventAvailable />,
            },
            {
              label: t("Overdue", "اوورڈیو"),
              value: countText(stats.overdue),
              color: red,
              icon: <WarningAmber />,
            },
            {
              label: t("Ready suits", "ریڈی سوٹ"),
              // `ready` stands in only when `readySuits` is missing, not when it is 0
              value: countText(stats.readySuits ?? stats.ready),
              color: green,
              icon: <Checkroom />,
            },
            {
              label: t("Month income", "ماہانہ آمدنی"),
              value: rupees(stats.incomeMonth, "0"),
              color: TavloColors.emerald,
              icon: <CalendarMonth />,
            },
          ]}
        />
      )}
    </>
  );
}
