// The pieces of the payments ledger: its search field, its four figures and one row of a list.
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import TodayRounded from "@mui/icons-material/TodayRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { KpiGrid } from "../../app/widgets/kpi_card";
import { SearchTextField } from "../../app/widgets/search_text_field";
import { WholeDates } from "../../app/widgets/whole_dates";
import {
  ledgerRupees,
  type LedgerMoney,
  type LedgerRow,
} from "../../core/domain/payments/payments_ledger";
import { asText } from "../../core/records/json";
import type { SessionController } from "../../core/session/session";

type Texts = SessionController["t"];

/** The search box: typing only keeps the text; the keyboard's search key and the arrow load. */
export function LedgerSearch(props: {
  value: string;
  t: Texts;
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  const { value, t, onChange, onSearch } = props;
  const hint = t("Search order / customer", "آرڈر / کسٹمر تلاش");
  return (
    <SearchTextField
      value={value}
      onValueChange={onChange}
      hint={hint}
      onSearch={onSearch}
      trailing={
        <IconButton edge="end" aria-label={t("Search", "تلاش")} onClick={onSearch}>
          <ArrowForwardRounded sx={mirrorInRtl} />
        </IconButton>
      }
    />
  );
}

/** Today's, the month's and all collections, and the total still due with its order count. */
export function LedgerFigures({ money, t }: { money: LedgerMoney; t: Texts }) {
  const { green, blue, red, amber } = TavloColors;
  return (
    <KpiGrid
      aspect={1.4}
      figures={[
        {
          label: t("Today", "آج"),
          value: ledgerRupees(money.collected_today),
          color: green,
          icon: <TodayRounded />,
        },
        {
          label: t("This month", "اس مہینے"),
          value: ledgerRupees(money.collected_month),
          color: blue,
          icon: <CalendarMonth />,
        },
        {
          label: t("Baqaya", "باقیہ"),
          value: ledgerRupees(money.baqaya),
          color: red,
          icon: <WarningAmberRounded />,
          hint: `${asText(money.baqaya_count, "0")} orders`,
        },
        {
          label: t("All time", "کل"),
          value: ledgerRupees(money.collected_all),
          color: amber,
          icon: <AccountBalanceWallet />,
        },
      ]}
    />
  );
}

/** One payment or one order owing, as a card; it opens its order when it has one. */
export function LedgerRowCard(props: {
  row: LedgerRow;
  amountColor: string;
  onOpen: (orderId: number) => void;
}) {
  const { row, amountColor, onOpen } = props;
  const { orderId } = row;
  return (
    <ButtonBase
      data-testid="ledger-row"
      onClick={() => {
        if (orderId != null) onOpen(orderId);
      }}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.75,
        textAlign: "start",
        bgcolor: TavloColors.white,
        borderRadius: "14px",
        border: `1px solid ${TavloColors.hairline}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>
          <bdi>{row.title}</bdi>
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
          <WholeDates text={row.subtitle} />
        </Typography>
      </Box>
      <Typography sx={{ color: amountColor, fontWeight: 800, whiteSpace: "nowrap" }}>
        <bdi>{row.amount}</bdi>
      </Typography>
    </ButtonBase>
  );
}
