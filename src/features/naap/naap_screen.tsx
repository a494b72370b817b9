// The shop's measurement book ("Naap book"): the phone's measurements at once, then the ones still
// waiting to sync followed by the server's pages; garment chips and a text filter on the rows
// loaded, the text filter following the search text once typing pauses; pull-down syncs, then
// reloads. A synced measurement opens its detail, one still waiting opens the workspace for its
// customer; one the server refused shows why and opens for correction.
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import { Box, CircularProgress, List } from "@mui/material";
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { ExtendedAddFab } from "../../app/widgets/add_fab";
import { EasySearchField, SEARCH_DEBOUNCE_MS } from "../../app/widgets/easy_search_field";
import { EmptyState } from "../../app/widgets/empty_state";
import { ListPage, MoreLoading } from "../../app/widgets/list_page";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { putKeyboardAway } from "../../app/widgets/put_keyboard_away";
import { useLoadMore } from "../../app/widgets/use_load_more";
import { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import { serverIdOf } from "../../core/records/json";
import type { CustomerRecord, MeasurementRecord } from "../../core/records/types";
import { isRefused } from "../../core/sync/refused_rows";
import { NaapBookChips } from "./naap_book_chips";
import { ALL_GARMENTS, filterNaapBook, isFilterActive } from "./naap_book_filter";
import { NaapBookModel } from "./naap_book_model";
import { bookRowCustomer, NaapBookRow } from "./naap_book_row";
import { NaapDetailScreen } from "./naap_detail_screen";
import { openNaapWorkspace } from "./open_naap_workspace";
import {
  discardRefusedNaap,
  fixRefusedNaap,
  type RefusedNaapContext,
} from "./refused_naap_actions";

/** The next page is asked for when the scroll comes this close to the end. */
const NAAP_LOAD_MORE_PX = 400;

/**
 * Rows, errors, paging and the search query live in the model; this component holds only the
 * chosen garment and the raw field text. Each render filters the snapshot's rows and picks one of
 * five bodies: spinner, load failure, list, no match or empty book.
 */
export function NaapScreen() {
  const { session, api, db, sync } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // The initialiser functions run on the first render only, so one repo and one model last as long
  // as the screen. A model built on every render would lose its rows and make the store hook
  // subscribe anew each time.
  const [repo] = useState(() => new MeasurementsRepo(api, db, sync));
  const [model] = useState(() => new NaapBookModel(repo));
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  const [garment, setGarment] = useState(ALL_GARMENTS);
  // the text in the field; the book's search text follows it once typing pauses
  const [typed, setTyped] = useState("");

  // The model is attached before its first load starts, and the detach function is returned as the
  // effect's cleanup, so it runs on unmount. The load is not awaited, since an effect has to
  // return its cleanup and not a promise.
  useEffect(() => {
    const detach = model.attach();
    void model.load();
    return detach;
  }, [model]);

  const onScroll = useLoadMore(() => void model.loadMore(), { threshold: NAAP_LOAD_MORE_PX });

  // Only a result of exactly true reloads the book. The workspace closes its route with true after
  // a save and with no value from its Back button, so leaving without saving costs no reload.
  const openWorkspace = useCallback(
    async (customer?: CustomerRecord) => {
      if ((await openNaapWorkspace(navigator, session, customer)) === true) await model.load();
    },
    [navigator, session, model],
  );

  // Memoised because openRow and onRowAction depend on it: a new object on every render would give
  // every row new callbacks.
  const refusedContext = useMemo(
    (): RefusedNaapContext => ({
      session,
      repo,
      sync,
      navigator,
      // A function and not a boolean, so an action that has waited on something reads the value of
      // that moment, not the one from when the context was built.
      isShown: () => model.isShown,
      reload: () => model.load(),
    }),
    [session, repo, sync, navigator, model],
  );

  const openRow = useCallback(
    (row: MeasurementRecord) => {
      // The server id is tested first, so a row that has one opens its detail even if it also
      // counts as refused. Without an id, a refused row goes to correction and the rest go to the
      // workspace with the customer taken from the row.
      const id = serverIdOf(row.id);
      if (id != null) void navigator.push(<NaapDetailScreen id={id} />);
      else if (isRefused(row)) void fixRefusedNaap(row, refusedContext);
      else void openWorkspace(bookRowCustomer(row));
    },
    [navigator, openWorkspace, refusedContext],
  );

  const onRowAction = useCallback(
    (row: MeasurementRecord, action: "open" | "discard") =>
      void (action === "open" ? fixRefusedNaap : discardRefusedNaap)(row, refusedContext),
    [refusedContext],
  );

  // The sync is awaited before the reload, so the reload reads what the sync left behind. The
  // promise handed to the pull-down settles only after both.
  const refresh = async () => {
    await sync.syncNow();
    await model.load();
  };

  const clearFilters = () => {
    // The field, the model's query and the garment are three separate states, so all three are
    // reset. The query is set directly so that the list need not wait for the typing pause.
    setTyped("");
    model.setQuery("");
    setGarment(ALL_GARMENTS);
  };

  const filter = { text: state.query, garment };
  // The query comes from the model, not from the field, so the rows do not change with each
  // keystroke.
  const rows = filterNaapBook(state.rows, filter);
  // Counts the unfiltered rows. With 50 rows loaded and an error set, this is false and the list
  // stays; with 0 rows loaded the error takes the whole body.
  const failed = state.error != null && state.rows.length === 0;
  let body;
  // The order of the branches matters: an empty list means "no match" or "no naap yet" only once
  // loading and failure are ruled out.
  if (state.loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (failed) {
    body = (
      <EmptyState
        icon={<CloudOffRounded />}
        title={t("Could not load naap", "ناپ نہیں کھلی")}
        subtitle={state.error ?? undefined}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else if (rows.length > 0) {
    // The index is part of the key, so two rows with the same client id still get different keys.
    // The price is that a row moving from index 2 to 3 is mounted afresh and loses any state of
    // its own.
    body = (
      <List disablePadding sx={{ bgcolor: "background.paper", pb: 11 }}>
        {rows.map((row, index) => (
          <NaapBookRow
            key={`${index}:${String(row.client_id ?? row.id)}`}
            row={row}
            lang={session.lang}
            t={t}
            onOpen={openRow}
            onAction={onRowAction}
          />
        ))}
        <MoreLoading shown={state.loadingMore} />
      </List>
    );
  } else if (isFilterActive(filter)) {
    body = (
      <EmptyState
        icon={<StraightenRounded />}
        title={t("No match found", "کوئی نتیجہ نہیں")}
        subtitle={t("Clear filters or try another name.", "فلٹر صاف کریں یا دوسرا نام آزمائیں۔")}
        actionLabel={t("Clear filters", "فلٹر صاف")}
        onAction={clearFilters}
      />
    );
  } else {
    // Reached with no rows, no load failure and no active filter. The button passes no customer,
    // so the workspace is opened without one chosen.
    body = (
      <EmptyState
        icon={<StraightenRounded />}
        title={t("No naap yet", "ابھی ناپ نہیں")}
        subtitle={t(
          "Tap New naap to measure a customer.",
          "کسٹمر کی ناپ لینے کے لیے نیا ناپ دبائیں۔",
        )}
        actionLabel={t("New naap", "نیا ناپ")}
        onAction={() => void openWorkspace()}
      />
    );
  }

  // onSearch sends the field's present text to the model, while onChanged is the debounced path.
  // The failure body sits outside the pull-down and offers Retry instead; during a load the
  // pull-down wraps the spinner even if an error is still set.
  return (
    <ListPage screen="naap-book" title={t("Naap book", "ناپ بک")} backLabel={t("Back", "واپس")}>
      <Box sx={{ px: 2, py: 1.5 }}>
        <EasySearchField
          value={typed}
          onValueChange={setTyped}
          hint={t("Search customer / profile", "کسٹمر / پروفائل تلاش")}
          onSearch={() => model.setQuery(typed)}
          onChanged={model.setQuery}
          debounceMs={SEARCH_DEBOUNCE_MS}
        />
      </Box>
      <NaapBookChips garment={garment} onGarment={setGarment} t={t} />
      {failed && !state.loading ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
      ) : (
        <PullToRefresh onRefresh={refresh} onScroll={onScroll}>
          <Box onTouchMove={putKeyboardAway}>{body}</Box>
        </PullToRefresh>
      )}
      <ExtendedAddFab label={t("New naap", "نیا ناپ")} onClick={() => void openWorkspace()} />
    </ListPage>
  );
}
