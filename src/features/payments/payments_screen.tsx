// The shop's money ledger: collections of today, the month and all time, the total still due,
// and two lists (payments received, orders owing) from one reply; a search goes to the server.
// Every row opens its order, and the ledger reloads when that page closes.
import InboxRounded from "@mui/icons-material/InboxRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import { Stack, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { BarPage } from "../../app/widgets/bar_page";
import { EmptyState } from "../../app/widgets/empty_state";
import { ListLoadBody } from "../../app/widgets/list_load_body";
import type { PaymentsLedger } from "../../core/domain/payments/payments_ledger";
import { PaymentsRepo } from "../../core/domain/payments/payments_repo";
import { LEDGER_TAB_LABELS, LEDGER_TABS, type LedgerTab } from "../../core/records/value_sets";
import { openOrderDetail } from "../orders";
import { LedgerFigures, LedgerRowCard, LedgerSearch } from "./ledger_parts";
import { balanceRow, paymentRow } from "./ledger_rows";
import { PaymentsModel } from "./payments_model";

/** The rows of the tab shown, with the colour of their amounts. */
function rowsOf(ledger: PaymentsLedger, tab: LedgerTab) {
  // Both lists are in the ledger passed in, so this only picks one. "all" means payments received;
  // the other tab means orders owing.
  return tab === "all"
    ? { rows: ledger.payments.map(paymentRow), color: TavloColors.green }
    : { rows: ledger.baqaya.map(balanceRow), color: TavloColors.red };
}

/**
 * `initialTab` is read only when the model is built; from then on the tab shown is `state.tab`,
 * changed through `selectTab`.
 */
export function PaymentsScreen({ initialTab }: { initialTab: LedgerTab }) {
  const { session, api, sync } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // The model owns the tab, search text and last reply. The screen draws `state` and changes it
  // only through the model's methods.
  const [model, state] = useScreenModel(
    () => new PaymentsModel(new PaymentsRepo(api), sync, session.t, initialTab),
  );

  // Waits for the order page to close, because a payment may have been taken there. The reload
  // sends the search text and tab held at that moment, so text typed but not yet searched for goes
  // out with it.
  const open = (orderId: number) =>
    void openOrderDetail(navigator, orderId).then(() => model.load());

  // Takes the ledger as an argument so that it never meets null: it is called below only once a
  // reply is held.
  const ledgerView = (ledger: PaymentsLedger) => {
    // Worked out again on each render, so a change of `state.tab` alone swaps rows and colour. The
    // rows are keyed by index below, as `LedgerRow` has no id of its own: two payments on one
    // order share an `orderId`, and some rows have none.
    const { rows, color } = rowsOf(ledger, state.tab);
    return (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <LedgerSearch
          value={state.search}
          t={t}
          onChange={(text) => model.setSearch(text)}
          onSearch={() => void model.load()}
        />
        <LedgerFigures money={ledger.money} t={t} />
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={state.tab}
          onChange={(_event, value: LedgerTab | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Without this check the tab would become null, no button would be pressed, and
            // `rowsOf` would fall through to the orders owing.
            if (value != null) model.selectTab(value);
          }}
        >
          {LEDGER_TABS.map((tab) => (
            <ToggleButton key={tab} value={tab}>
              {t(LEDGER_TAB_LABELS[tab].en, LEDGER_TAB_LABELS[tab].ur)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {rows.length === 0 ? (
          <EmptyState icon={<InboxRounded />} title={t("Nothing here", "کچھ نہیں")} />
        ) : (
          rows.map((row, index) => (
            <LedgerRowCard key={index} row={row} amountColor={color} onOpen={open} />
          ))
        )}
      </Stack>
    );
  };

  // `model.load` can be handed over bare because it is an arrow function held in a field, which
  // keeps its `this`; a plain method would lose it. Search box, figures and tabs are all part of
  // the children, so before the first reply there is nothing to pass but null.
  return (
    <BarPage title={t("Payments & baqaya", "ادائیگیاں اور باقیہ")} backLabel={t("Back", "واپس")}>
      <ListLoadBody
        state={state}
        load={model.load}
        failure={{
          icon: <PaymentsRounded />,
          title: t("Could not load ledger", "لیجر نہیں کھلا"),
          retryLabel: t("Retry", "دوبارہ"),
        }}
      >
        {state.ledger == null ? null : ledgerView(state.ledger)}
      </ListLoadBody>
    </BarPage>
  );
}
