/*
 * Draws the orders list and turns taps into calls on its model, which holds the rows, query,
 * filter and loading state. The screen subscribes to the model's snapshot: search, chips, retry,
 * pull and scroll all go to the model, and the next snapshot redraws the page. Booking an order,
 * viewing a detail and discarding a refused order are awaited, and the list is loaded again
 * afterwards where something may have changed.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import QrCodeScannerRounded from "@mui/icons-material/QrCodeScannerRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import { Box, Chip, CircularProgress, IconButton, Stack, Tooltip } from "@mui/material";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { EasySearchField, SEARCH_DEBOUNCE_MS } from "../../app/widgets/easy_search_field";
import { EmptyState } from "../../app/widgets/empty_state";
import { ExtendedAddFab } from "../../app/widgets/add_fab";
import { ListPage, MoreLoading } from "../../app/widgets/list_page";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { putKeyboardAway } from "../../app/widgets/put_keyboard_away";
import { SyncChip } from "../../app/widgets/sync_chip";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { useLoadMore } from "../../app/widgets/use_load_more";
import { OrdersRepo } from "../../core/domain/orders/orders_repo";
import { asText, serverIdOf, type OrderRecord } from "../../core/records";
import { isRefused } from "../../core/sync/refused_rows";
import { ORDER_STATUS_LABELS, PRODUCTION_STATUSES } from "../../core/records/value_sets";
import { OrderRow } from "./order_row";
import type { OrdersLinks } from "./orders_links";
import { OrdersListModel } from "./orders_list_model";
import { openCreateOrder, openOrderDetail, preloadOrderPages } from "./orders_routes";
import { discardRefusedOrder } from "./refused_order_actions";

const LOAD_MORE_THRESHOLD_PX = 400;

/** The shop's orders: search, status chips, paged list (the phone's copy offline), new order. */
export function OrdersScreen({ links }: { links: OrdersLinks }) {
  const services = useServices();
  const { t } = services.session;
  const navigator = useNavigator();
  // The state initialiser runs once per mount, so the repo and the model survive re-renders; a new
  // model on each render would lose the query, the pages and the subscription.
  const [repo] = useState(() => new OrdersRepo(services));
  const [model] = useState(() => new OrdersListModel(repo, t));
  // React calls these without a receiver, so both must work unbound. The snapshot must stay the
  // same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  useEffect(() => {
    // Attached before the first load and detached by the cleanup when the screen goes, which is
    // also what model.isShown can be asked about later.
    const detach = model.attach();
    void model.load();
    preloadOrderPages();
    return detach;
  }, [model]);

  // Goes to the scrolling area below; the threshold has the next page asked for before the very
  // end is reached.
  const onScroll = useLoadMore(() => void model.loadMore(), {
    threshold: LOAD_MORE_THRESHOLD_PX,
  });

  const newOrder = useCallback(async () => {
    const booked = await openCreateOrder(navigator);
    // Leaving the page without booking gives undefined, and the list is then left as it is.
    if (booked != null) await model.load();
  }, [navigator, model]);

  const open = useCallback(
    async (order: OrderRecord) => {
      const id = serverIdOf(order.id);
      // Tested before the missing id: a refused booking has no server id either and would
      // otherwise get the "Sync first" warning, although syncing has already been tried.
      if (isRefused(order)) {
        await discardRefusedOrder(order, {
          t,
          repo,
          navigator,
          // Passed as a function because the answer is needed after the dialog and the reload,
          // when the user may have left the list.
          isShown: () => model.isShown,
          reload: () => model.load(),
        });
        return;
      }
      // The detail page is opened by server id, so an order still waiting to sync cannot be shown
      // there.
      if (id == null) {
        showTavloSnack(
          t("Sync first to open this order", "آرڈر کھولنے سے پہلے سنک کریں"),
          "warning",
        );
        return;
      }
      await openOrderDetail(navigator, id);
      // The detail page may have changed the order's status or payments, so the row is fetched
      // anew once it closes.
      await model.load();
    },
    [navigator, model, repo, t],
  );

  // Pairs of filter value and label, such as "ready" and "Ready". The empty value comes first and
  // stands for every status.
  const chips: [string, string][] = [
    ["", t("All", "سب")],
    ...PRODUCTION_STATUSES.map((s): [string, string] => [
      s,
      t(ORDER_STATUS_LABELS[s].en, ORDER_STATUS_LABELS[s].ur),
    ]),
  ];

  // The order of the branches matters: a load in progress hides an old error, and an error is
  // tested before the row count, so that a failed load with no rows is not shown as "No orders
  // yet".
  let body;
  if (state.loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 8, pb: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.error != null) {
    body = (
      <EmptyState
        icon={<CloudOffRounded />}
        title={t("Could not load orders", "آرڈرز نہیں کھل سکے")}
        subtitle={state.error}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else if (state.rows.length === 0) {
    // Only the row count is looked at, so a search or chip without a match ends here too.
    body = (
      <EmptyState
        icon={<ReceiptLongRounded />}
        title={t("No orders yet", "ابھی کوئی آرڈر نہیں")}
        subtitle={t(
          "Create your first order to track suits, naap and delivery.",
          "پہلا آرڈر بنائیں تاکہ سوٹ، ناپ اور ڈیلیوری ٹریک ہو۔",
        )}
        actionLabel={t("New order", "نیا آرڈر")}
        onAction={() => void newOrder()}
      />
    );
  } else {
    // The index in the key keeps keys unique even if two rows share an id: id 57 in the first row
    // gives "0:57". The client id is used first when there is one. The bottom padding lets the
    // last row scroll clear of the floating button.
    body = (
      <Stack spacing={1} sx={{ px: 2, pb: 12 }} onTouchMove={putKeyboardAway}>
        {state.rows.map((order, index) => (
          <OrderRow
            key={`${index}:${asText(order.client_id ?? order.id)}`}
            order={order}
            t={t}
            onOpen={(o) => void open(o)}
          />
        ))}
        <MoreLoading shown={state.loadingMore} />
      </Stack>
    );
  }

  // The button holds only an icon, so this text serves both as tooltip and as accessible name; the
  // tests find the button by it.
  const scanLabel = t("Scan QR", "QR اسکین");
  const actions = (
    <>
      <Tooltip title={scanLabel}>
        <IconButton aria-label={scanLabel} onClick={() => void links.openScanner(navigator)}>
          <QrCodeScannerRounded />
        </IconButton>
      </Tooltip>
      <SyncChip />
    </>
  );

  // The search field first writes its text into the model through setQuery; load takes no argument
  // and uses the query and filter held there. PullToRefresh gets model.load itself, so load must
  // work unbound.
  return (
    <ListPage title={t("Orders", "آرڈرز")} backLabel={t("Back", "واپس")} actions={actions}>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <EasySearchField
          value={state.query}
          onValueChange={model.setQuery}
          hint={t("Search orders", "آرڈر تلاش کریں")}
          onSearch={() => void model.load()}
          onChanged={() => void model.load()}
          debounceMs={SEARCH_DEBOUNCE_MS}
        />
      </Box>
      <Box
        role="group"
        aria-label={t("Status", "اسٹیٹس")}
        sx={{ display: "flex", gap: 1, px: 2, py: 1.5, overflowX: "auto", flexShrink: 0 }}
      >
        {chips.map(([value, label]) => {
          // Compared with the model's filter and not with local state, so the highlighted chip is
          // the filter the model holds.
          const selected = state.filter === value;
          return (
            <Chip
              key={value}
              label={label}
              aria-pressed={selected}
              onClick={() => void model.choose(value)}
              sx={{
                // the row scrolls; a chip keeps its whole label
                flexShrink: 0,
                fontWeight: 700,
                bgcolor: selected ? TavloColors.paleGreen : TavloColors.white,
                color: selected ? TavloColors.green : TavloColors.grey,
                border: `1px solid ${selected ? TavloColors.green : TavloColors.hairline}`,
              }}
            />
          );
        })}
      </Box>
      <PullToRefresh onRefresh={model.load} onScroll={onScroll}>
        {body}
      </PullToRefresh>
      <ExtendedAddFab label={t("New order", "نیا آرڈر")} onClick={() => void newOrder()} />
    </ListPage>
  );
}
