// The dashboard's KPI cards: two grids and a pair of cards side by side.
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Assignment from "@mui/icons-material/Assignment";
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import EventAvailable from "@mui/icons-material/EventAvailable";
import Inventory2 from "@mui/icons-material/Inventory2";
import Payments from "@mui/icons-material/Payments";
import PriorityHigh from "@mui/icons-material/PriorityHigh";
import TrendingUp from "@mui/icons-material/TrendingUp";
import ViewTimeline from "@mui/icons-material/ViewTimeline";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { KpiCard, KpiGrid, kpiCardHeight } from "../../app/widgets/kpi_card";
import { wholeRupees } from "../../core/money";
import { asNum } from "../../core/parse";
import { countText } from "../../core/records/json";
import type { DashboardStats } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import type { LedgerTab } from "./dashboard_links";

/**
 * Shows one stats reply as ten cards: two grids of four, then a pair. Amounts go through
 * wholeRupees and counts through countText, so a missing figure reads "Rs 0" or "0" instead of
 * leaving a gap. The component holds no state and fetches nothing; taps are passed to the
 * callbacks it is given.
 */
export function DashboardKpis(props: {
  stats: DashboardStats;
  t: SessionController["t"];
  /**
   * Decides only whether the low stock card can be tapped; the card and its figure are shown
   * either way.
   */
  hasStock: boolean;
  openPayments: (tab: LedgerTab) => void;
  openStock: () => void;
}) {
  const { stats, t, hasStock, openPayments, openStock } = props;
  const { blue, red, green, amber, grey } = TavloColors;
  // `ready` stands in only when `readySuits` is missing, not when it is 0.
  const readySuits = stats.readySuits ?? stats.ready;
  // Written as sent, so a fall keeps its minus sign and a rise gets no plus: -12 reads "-12% vs
  // yesterday" and 8 reads "8% vs yesterday".
  const delta = countText(stats.incomeDeltaPct ?? 0);
  // Parsed to a number only to choose the card's colour, while the card prints the figure as sent.
  // A string "3" therefore turns it red, and 0 or a missing figure leaves it grey.
  const lowStock = asNum(stats.lowStock);
  // The ready card can show two different figures: with readySuits 0 and ready 4 it reads "0" with
  // "4 orders" beneath. The last pair sits in a plain flex row, not a KpiGrid, so its height has
  // to be set from kpiCardHeight; minWidth 0 keeps the halves equal when a text is long.
  return (
    <>
      <KpiGrid
        aspect={1.28}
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
            icon: <WarningAmberRounded />,
          },
          {
            label: t("Ready suits", "ریڈی سوٹ"),
            value: countText(readySuits),
            color: green,
            icon: <CheckCircleOutlined />,
            hint: `${countText(stats.ready)}${t(" orders", " آرڈرز")}`,
          },
          {
            label: t("Income today", "آج آمدنی"),
            value: wholeRupees(stats.incomeToday),
            color: amber,
            icon: <Payments />,
            hint: t(`${delta}% vs yesterday`, `کل سے ${delta}%`),
            // The arrow fixes the ledger tab, as openPayments needs one; the month income card
            // opens the same "all" tab.
            onTap: () => openPayments("all"),
          },
        ]}
      />
      <KpiGrid
        aspect={1.45}
        figures={[
          {
            label: t("Orders today", "آج کے آرڈر"),
            value: countText(stats.ordersToday),
            color: TavloColors.emerald,
            icon: <Assignment />,
            hint: t(`Δ ${countText(stats.ordersDelta)}`, `فرق ${countText(stats.ordersDelta)}`),
          },
          {
            label: t("In pipeline", "پائپ لائن"),
            value: countText(stats.pending),
            color: blue,
            icon: <ViewTimeline />,
          },
          {
            label: t("Urgent", "ارجنٹ"),
            value: countText(stats.urgent),
            color: red,
            icon: <PriorityHigh />,
          },
          {
            label: t("Baqaya", "باقیہ"),
            value: wholeRupees(stats.baqaya),
            color: amber,
            icon: <AccountBalanceWallet />,
            // Opens the ledger on its own tab, so the list that appears matches the figure tapped
            // and not all payments.
            onTap: () => openPayments("baqaya"),
          },
        ]}
      />
      <Box sx={{ display: "flex", gap: "12px", height: kpiCardHeight }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <KpiCard
            label={t("Month income", "ماہانہ آمدنی")}
            value={wholeRupees(stats.incomeMonth)}
            color={green}
            icon={<TrendingUp />}
            onTap={() => openPayments("all")}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <KpiCard
            label={t("Low stock", "کم اسٹاک")}
            value={countText(stats.lowStock)}
            color={lowStock > 0 ? red : grey}
            icon={<Inventory2 />}
            onTap={hasStock ? openStock : undefined}
          />
        </Box>
      </Box>
    </>
  );
}
