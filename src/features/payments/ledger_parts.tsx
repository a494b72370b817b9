// The pieces of the payments ledger: its search field, its four figures and one row of a list.
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import TodayRounded from "@mui/icons-material/TodayRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { KpiGrid } from "../../app/widgets/kpi_card";
import { SearchTextField } from "../../app/widgets/search_text_field";
import { WholeDates } from "../../app/widgets/whole_dates";
import { LEDGER_SEARCH_MAX, type LedgerMoney } from "../../core/domain/payments/payments_ledger";
import { rupees } from "../../core/money";
import { asText } from "../../core/records/json";
import type { LedgerRow } from "./ledger_rows";

/** The search box: typing only keeps the text; the keyboard's search key and the arrow load. */
export function LedgerSearch(props: {
  /**
   * The text the field shows. The screen passes the model's `search`, so what is typed appears
   * only after `onChange` has stored it.
   */
  value: string;
  t: Texts;
  /**
   * Gets the text as it changes. `LEDGER_SEARCH_MAX` is handed to the field as `maxLength`, which
   * keeps a long paste within that length.
   */
  onChange: (text: string) => void;
  /**
   * Carries no text: the load reads the search from the model's state, so `onChange` must already
   * have stored it. The search key and the arrow share this one callback.
   */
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
      maxLength={LEDGER_SEARCH_MAX}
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
  // Every amount goes through `rupees` with "0" as its fallback, so a figure missing from the
  // reply reads "Rs 0", and a missing count reads "0 orders". The word "orders" is not passed
  // through `t`, so it stays English in Urdu too.
  const { green, blue, red, amber } = TavloColors;
  return (
    <KpiGrid
      aspect={1.4}
      figures={[
        {
          label: t("Today", "آج"),
          value: rupees(money.collected_today, "0"),
          color: green,
          icon: <TodayRounded />,
        },
        {
          label: t("This month", "اس مہینے"),
          value: rupees(money.collected_month, "0"),
          color: blue,
          icon: <CalendarMonth />,
        },
        {
          label: t("Baqaya", "باقیہ"),
          value: rupees(money.baqaya, "0"),
          color: red,
          icon: <WarningAmberRounded />,
          hint: `${asText(money.baqaya_count, "0")} orders`,
        },
        {
          label: t("All time", "کل"),
          value: rupees(money.collected_all, "0"),
          color: amber,
          icon: <AccountBalanceWallet />,
        },
      ]}
    />
  );
}

/** One payment or one order owing, as a card; it opens its order when it has one. */
export function LedgerRowCard(props: {
  /**
   * Already written as display text by `paymentRow` or `balanceRow`; the card formats nothing
   * itself.
   */
  row: LedgerRow;
  /**
   * Chosen by the caller for the whole list, since a row does not say which list it belongs to.
   */
  amountColor: string;
  onOpen: (orderId: number) => void;
}) {
  // Title and amount are drawn inside `bdi`, which isolates their text direction, so an order
  // number such as "QV-12" keeps its order of characters on a right-to-left page.
  const { row, amountColor, onOpen } = props;
  const { orderId } = row;
  return (
    <ButtonBase
      data-testid="ledger-row"
      onClick={() => {
        // A row without a usable order id stays on the list and ignores the tap. The test is
        // against null, not falsiness, so an id of 0 would still be passed on.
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
