/*
 * Shows a log of entries that can be filtered and is loaded in pages. The component holds no list
 * data itself: a model built on the api keeps the rows, filter, error and loading flags, and the
 * component redraws from its snapshots. Chips, pull to refresh, the retry button and scrolling
 * near the end call back into that model. The snapshot then decides which body is drawn: a loading
 * block, an error with retry, or the list.
 */
import AddCircleRounded from "@mui/icons-material/AddCircleRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import { Box, Card, Chip, CircularProgress, Stack, Typography } from "@mui/material";
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { Texts } from "../../app/areas/area";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { EmptyState } from "../../app/widgets/empty_state";
import { LoadingBlock } from "../../app/widgets/loading_block";
import { PageBar } from "../../app/widgets/page_bar";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { useLoadMore } from "../../app/widgets/use_load_more";
import {
  ACTIVITY_FILTERS,
  activitySecondLine,
  type ActivityEntry,
  type ActivityFilter,
} from "../../core/domain/activity/activity";
import { ActivityModel } from "./activity_model";

/** The next page is asked for once the scroll is this close to the end. */
const LOAD_MORE_WITHIN_PX = 300;

/**
 * The labels are functions of the translator, not ready strings, so a language switch shows up on
 * the next render. Keying the record by ActivityFilter makes the compiler demand a label for a
 * newly added filter.
 */
const FILTER_LABELS: Record<ActivityFilter, (t: Texts) => string> = {
  "": (t) => t("All", "تمام"),
  deleted: (t) => t("Deleted", "حذف شدہ"),
  created: (t) => t("Created", "نیا"),
  updated: (t) => t("Edited", "تبدیل"),
};

/**
 * Shared by the "updated" row and by the fallback in EntryCard. It has to stand above EVENT_ICONS,
 * which reads it while the module loads.
 */
const EDITED = { icon: <EditRounded />, color: TavloColors.green };
/**
 * The keys are plain strings because an entry may carry an event name that has no row here.
 */
const EVENT_ICONS: Record<string, { icon: ReactNode; color: string }> = {
  deleted: { icon: <DeleteRounded />, color: "#DC2626" },
  created: { icon: <AddCircleRounded />, color: "#16A34A" },
  updated: EDITED,
  status_changed: { icon: <SwapHorizRounded />, color: TavloColors.green },
};

function EntryCard({ entry }: { entry: ActivityEntry }) {
  // An event without a row, say "restored", gets the green pencil. Without the fallback,
  // destructuring undefined would throw and take the whole list down with it.
  const { icon, color } = EVENT_ICONS[entry.event] ?? EDITED;
  return (
    <Card sx={{ p: 1.5, display: "flex", gap: 1.5, alignItems: "flex-start" }}>
      <Box sx={{ color, display: "flex", pt: 0.25 }} data-event={entry.event}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: TavloColors.ink }}>
          {entry.description}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13, whiteSpace: "pre-wrap" }}>
          {activitySecondLine(entry)}
        </Typography>
      </Box>
    </Card>
  );
}

/** The shop's activity log: filter chips, the entries page by page, a note on stored replies. */
export function ActivityScreen() {
  const { session, api, analytics } = useServices();
  const { t } = session;
  // Memoised so that re-renders keep the same model and the pages it has loaded. A different api
  // object yields a new model, and the effect below then runs again for it.
  const model = useMemo(() => new ActivityModel(api), [api]);
  // Both methods are passed unbound, so they must work without a receiver. The snapshot must also
  // stay the same object until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(model.subscribe, model.snapshot);

  useEffect(() => {
    // Attaching comes before loading, so the model is already attached when the first result
    // arrives. The returned detach runs on unmount or when the model is replaced.
    const detach = model.attach();
    analytics.screen("activity_log");
    void model.load();
    return detach;
  }, [model, analytics]);
  const onScroll = useLoadMore(() => void model.loadMore(), { threshold: LOAD_MORE_WITHIN_PX });

  let body: ReactNode;
  // Loading is tested first, so an error or rows still in the state stay hidden while it is set.
  if (state.loading) {
    body = <LoadingBlock />;
  } else if (state.error != null) {
    body = (
      <EmptyState
        icon={<HistoryRounded />}
        title={t("Could not load log", "لاگ نہیں کھلا")}
        subtitle={state.error}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else {
    // The heights of 100% plus one pixel make even a short or empty list slightly taller than its
    // container, so there is something to scroll. As onRefresh gets model.load unbound, that
    // method too must not depend on its receiver.
    body = (
      <PullToRefresh onRefresh={model.load} onScroll={onScroll}>
        {state.rows.length === 0 ? (
          <Box sx={{ minHeight: "calc(100% + 1px)" }}>
            <EmptyState
              icon={<HistoryRounded />}
              title={t("Nothing logged yet", "ابھی کچھ درج نہیں")}
            />
          </Box>
        ) : (
          <Stack spacing={1} sx={{ p: 2, minHeight: "calc(100% + 1px)" }} role="list">
            {state.rows.map((entry, index) => (
              <Box role="listitem" key={index}>
                <EntryCard entry={entry} />
              </Box>
            ))}
            {state.loadingMore && (
              <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
                <CircularProgress size={22} aria-label={t("Loading more", "مزید لوڈ ہو رہا ہے")} />
              </Box>
            )}
          </Stack>
        )}
      </PullToRefresh>
    );
  }

  // The offline strip sits outside the body, so it can appear above whichever body was chosen. The
  // zero minimum heights let the body shrink below its content and scroll inside, while the chips
  // and the strip keep their size.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar title={t("Activity log", "سرگرمی لاگ")} backLabel={t("Back", "واپس")} />
      <Stack direction="row" spacing={1} sx={{ px: 2, py: 1.25, overflowX: "auto", flexShrink: 0 }}>
        {ACTIVITY_FILTERS.map((value) => (
          <Chip
            key={value}
            label={FILTER_LABELS[value](t)}
            color={state.filter === value ? "primary" : "default"}
            variant={state.filter === value ? "filled" : "outlined"}
            aria-pressed={state.filter === value}
            onClick={() => void model.choose(value)}
          />
        ))}
      </Stack>
      {state.fromCache && (
        <Box sx={{ bgcolor: TavloColors.cream, py: 0.75, textAlign: "center", flexShrink: 0 }}>
          <Typography sx={{ fontSize: 12, color: TavloColors.orange }}>
            {t("Offline — showing last saved log", "آف لائن — آخری محفوظ لاگ")}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}
