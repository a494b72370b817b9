/*
 * Draws whatever the list model publishes and keeps no rows or query of its own: typing,
 * scrolling, pulling and Retry go to the model, and its next snapshot brings the result back. Row
 * and button actions open a page or sheet, wait for it to close and then usually reload the model,
 * so the list picks up what changed there. Refused customers go to separate fix and discard
 * functions, which get the same model through a shared context. The model is attached before its
 * first load and detached on unmount, and code that resumes after a wait asks isShown before it
 * touches the screen.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import PeopleRounded from "@mui/icons-material/PeopleRounded";
import PersonAddRounded from "@mui/icons-material/PersonAddRounded";
import { Box, List } from "@mui/material";
import { PageFab } from "../../app/widgets/page_fab";
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useServices } from "../../app/services";
import { useNavigator } from "../../app/navigation/navigation_host";
import { EasySearchField, SEARCH_DEBOUNCE_MS } from "../../app/widgets/easy_search_field";
import { EmptyState } from "../../app/widgets/empty_state";
import { ListPage, MoreLoading } from "../../app/widgets/list_page";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { putKeyboardAway } from "../../app/widgets/put_keyboard_away";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { useLoadMore } from "../../app/widgets/use_load_more";
import { CustomersRepo } from "../../core/domain/customers/customers_repo";
import type { CustomerRecord } from "../../core/records";
import { deleteCustomer } from "./customer_delete";
import { showCustomerFormSheet } from "./customer_form_sheet";
import { CustomerListModel } from "./customer_list_model";
import { CustomerRow } from "./customer_row";
import { discardRefusedCustomer, fixRefusedCustomer } from "./refused_customer_actions";
import { isRefused } from "../../core/sync/refused_rows";
import type { CustomerRowAction } from "./customer_row_menu";
import type { CustomerLinks } from "./customer_links";
import { openCustomerDetail } from "./customer_routes";

/** The next page is asked for when the scroll comes this close to the end. */
export const LOAD_MORE_THRESHOLD_PX = 400;

/** The shop's customer book: search, paged list, row menu, add; it opens the measurement workspace. */
export function CustomersScreen({ links }: { links: CustomerLinks }) {
  const services = useServices();
  const { session } = services;
  const { t } = session;
  const navigator = useNavigator();
  const [repo] = useState(() => new CustomersRepo(services));
  // The initialiser runs once, so one model keeps the query and the rows for as long as the screen
  // is mounted.
  const [model] = useState(() => new CustomerListModel(repo, t));
  // React calls these functions without a receiver, so they must not depend on being called as
  // methods. The snapshot has to stay the same object until something changes, or React would
  // render again and again.
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  useEffect(() => {
    const detach = model.attach();
    void model.load();
    return detach;
  }, [model]);

  const onScroll = useLoadMore(() => void model.loadMore(), {
    threshold: LOAD_MORE_THRESHOLD_PX,
  });

  // Memoised because openCustomer and onAction depend on it; a new object on each render would
  // renew them and the row handlers too.
  const refusedContext = useMemo(
    () => ({ session, repo, navigator, isShown: () => model.isShown, reload: model.load }),
    [session, repo, navigator, model],
  );

  const openCustomer = useCallback(
    async (row: CustomerRecord) => {
      // A refused row goes to its correction form instead of the customer's page; that path gets
      // `reload` from the context, so no load follows here.
      if (isRefused(row)) return fixRefusedCustomer(row, refusedContext);
      // Resolves when the page closes, so the load after it shows edits made there.
      await openCustomerDetail(navigator, row, links);
      await model.load();
    },
    [navigator, model, refusedContext, links],
  );

  const addCustomer = useCallback(async () => {
    const result = await showCustomerFormSheet(navigator, session);
    // Null means the sheet closed without a saved customer, so there is nothing to reload or
    // announce.
    if (result == null) return;
    // Awaited before the snack, so the list is already up to date when the message appears.
    await model.load();
    // The user may have left during the reload; then neither the snack nor the measurement page
    // should appear over another screen.
    if (!model.isShown) return;
    if (result._queued === true) {
      showTavloSnack(t("Saved offline — will sync", "آف لائن محفوظ — سنک ہوگا"), "warning");
    } else {
      showTavloSnack(t("Customer saved", "کسٹمر محفوظ"), "success");
    }
    if (result._take_naap === true) {
      // The saved record itself is handed on as the customer to measure, and the list is loaded
      // once more when that page closes.
      await links.openNaapWorkspace(navigator, session, result);
      await model.load();
    }
  }, [navigator, session, model, t, links]);

  const onAction = useCallback(
    async (row: CustomerRecord, action: CustomerRowAction) => {
      // Opening an order is the one case that leaves the list as it is. Delete takes the row out
      // through `removeRows`, and discard gets its reload from the context.
      switch (action) {
        case "open":
          return openCustomer(row);
        case "naap":
          await links.openNaapWorkspace(navigator, session, row);
          return model.load();
        case "order":
          await links.openCreateOrder(navigator, row);
          return;
        case "delete":
          return deleteCustomer(row, {
            session,
            repo,
            navigator,
            // Passed as a function because deletion waits for a dialog and the server; a value
            // read now could be out of date by then.
            isShown: () => model.isShown,
            removeRows: (id) => model.removeServerId(id),
          });
        case "discard":
          return discardRefusedCustomer(row, refusedContext);
      }
    },
    [navigator, session, repo, model, openCustomer, links, refusedContext],
  );
  // The rows get handlers that return nothing and keep their identity while their dependencies
  // stay the same, so typing in the search field doesn't renew them.
  const onOpenRow = useCallback((row: CustomerRecord) => void openCustomer(row), [openCustomer]);
  const onRowAction = useCallback(
    (row: CustomerRecord, action: CustomerRowAction) => void onAction(row, action),
    [onAction],
  );

  // Spaces alone don't count as a search: with "  " an empty list offers to add a customer instead
  // of clearing the search.
  const searching = state.query.trim() !== "";
  let body;
  // The order of the branches decides: loading hides an error left from before, and an error hides
  // an empty list.
  if (state.loading) {
    body = <PageSpinner />;
  } else if (state.error != null) {
    body = (
      <EmptyState
        icon={<CloudOffRounded />}
        title={t("Could not load customers", "کسٹمر نہیں کھلے")}
        subtitle={state.error}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else if (state.rows.length === 0) {
    body = searching ? (
      <EmptyState
        icon={<PeopleRounded />}
        title={t("No match found", "کوئی نتیجہ نہیں")}
        subtitle={t("Try another name or phone number.", "دوسرا نام یا فون آزمائیں۔")}
        actionLabel={t("Clear search", "تلاش صاف")}
        onAction={() => {
          // The query is cleared first because load takes no text and works with the one the model
          // holds.
          model.setQuery("");
          void model.load();
        }}
      />
    ) : (
      <EmptyState
        icon={<PeopleRounded />}
        title={t("No customers yet", "ابھی کوئی کسٹمر نہیں")}
        subtitle={t(
          "Tap Add to create a customer, then take naap or start an order.",
          "شامل دبائیں — پھر ناپ لیں یا آرڈر شروع کریں۔",
        )}
        actionLabel={t("Add customer", "کسٹمر شامل")}
        onAction={() => void addCustomer()}
      />
    );
  } else {
    body = (
      <List disablePadding sx={{ bgcolor: "background.paper", pb: 11 }}>
        {rowKeys(state.rows).map((key, index) => (
          <CustomerRow
            key={key}
            row={state.rows[index]!}
            lang={session.lang}
            t={t}
            onOpen={onOpenRow}
            onAction={onRowAction}
          />
        ))}
        <MoreLoading shown={state.loadingMore} />
      </List>
    );
  }

  // With an error the body sits in a plain scrolling box without pull to refresh or paging, so
  // Retry or the search field starts the next load there. In the other states the box reports its
  // scroll position for loading more.
  return (
    <ListPage title={t("Customers", "کسٹمرز")} backLabel={t("Back", "واپس")}>
      <Box sx={{ px: 2, py: 1.5 }}>
        <EasySearchField
          value={state.query}
          onValueChange={model.setQuery}
          hint={t("Search name, phone, CUS, CNIC", "نام، فون، CUS، CNIC تلاش")}
          onSearch={() => void model.load()}
          onChanged={() => void model.load()}
          debounceMs={SEARCH_DEBOUNCE_MS}
        />
      </Box>
      {state.error != null && !state.loading ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
      ) : (
        <PullToRefresh onRefresh={model.load} onScroll={onScroll}>
          <Box onTouchMove={putKeyboardAway}>{body}</Box>
        </PullToRefresh>
      )}
      <PageFab
        variant="extended"
        onClick={() => void addCustomer()}
        sx={{ position: "absolute", insetInlineEnd: 16, bottom: 16, gap: 1 }}
      >
        <PersonAddRounded />
        {t("Add customer", "کسٹمر شامل")}
      </PageFab>
    </ListPage>
  );
}

/**
 * A key per row: its client id, else its server id. A customer that shows twice (pages shift
 * when customers are added between two page loads) gets its place added.
 */
function rowKeys(rows: readonly CustomerRecord[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    // The client id comes first because it stays the same when a customer gets its server id, so
    // React keeps the row's element through a sync.
    const id = row.client_id ?? row.id;
    let key = id == null ? `#${index}` : String(id);
    // Only the later copy is changed: ids 7, 8, 7 give "7", "8", "7#2". The first keeps its plain
    // key and so its element. Equal keys would let React mix up or drop rows.
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
