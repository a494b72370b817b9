// The shop's Home tab: the server's figures for the day, with what works offline when the
// figures cannot be had.
import CloudDone from "@mui/icons-material/CloudDone";
import CloudOff from "@mui/icons-material/CloudOff";
import { Box } from "@mui/material";
import { useMemo } from "react";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { useCollapsingHeader } from "../../app/widgets/collapsing_header";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { SectionHeader } from "../../app/widgets/section_header";
import { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { isJsonObject } from "../../core/records/json";
import { DashboardHeader, HEADER_COLLAPSED_PX, HEADER_EXPANDED_PX } from "./dashboard_header";
import { DashboardKpis } from "./dashboard_kpis";
import type { DashboardLinks } from "./dashboard_links";
import { DashboardModel } from "./dashboard_model";
import {
  DashboardOfflineView,
  InfoStrip,
  QuickActions,
  TeamAlerts,
  type DashboardActions,
} from "./dashboard_view";
import { DeliveryQueue } from "./delivery_queue";
import { KarygarLoadCard } from "./karygar_load";
import { PipelineStrip } from "./pipeline_strip";

/**
 * Draws one of three bodies from the model's state: a spinner while loading, the offline view when
 * there is an error, otherwise the figures. The header and the pull gesture wrap whichever body is
 * chosen, so a refresh can be started from the offline view too.
 */
export function DashboardScreen({ links }: { links: DashboardLinks }) {
  const { session, api, sync } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(
    () => new DashboardModel(new WorkshopRepo(api), sync, session.t),
  );
  // Memoised so that the same object is passed on until links, navigator or sync changes. The
  // quick actions and the offline view share it. Each entry drops its promise with void, so
  // nothing here waits for a page or a sync to finish.
  const actions = useMemo<DashboardActions>(
    () => ({
      createOrder: () => void links.openCreateOrder(navigator),
      orders: () => void links.openOrders(navigator),
      customers: () => void links.openCustomers(navigator),
      naap: () => void links.openNaap(navigator),
      scanner: () => void links.openScanner(navigator),
      // This shortcut opens payments on the "all" tab, while the KPI cards below pass a tab of
      // their own.
      payments: () => void links.openPayments(navigator, "all"),
      syncNow: () => void sync.syncNow(),
    }),
    [links, navigator, sync],
  );
  // The reply is only dereferenced in the last branch below, once loading and an error have both
  // been ruled out.
  const { reply } = state;
  // The handler gets both header heights here and is attached to the scroller. DashboardHeader
  // takes no props, so the collapse does not pass through this component's render.
  const onScroll = useCollapsingHeader(HEADER_EXPANDED_PX, HEADER_COLLAPSED_PX);

  let body;
  // Loading is tested before the error, so an error or reply still held in the state is not drawn
  // while a load runs.
  if (state.loading) {
    body = <PageSpinner />;
  } else if (state.error != null) {
    body = (
      <DashboardOfflineView
        error={state.error}
        actions={actions}
        onRetry={() => void model.load()}
      />
    );
  } else {
    // The type of this part of the server's JSON is not relied on. Anything that is not an object
    // becomes {} below, and the strip then shows its stages with a count of 0 instead of failing.
    const pipeline = reply.stats.pipeline;
    body = (
      <>
        {reply.fromCache && (
          <InfoStrip
            icon={<CloudOff fontSize="small" />}
            text={t(
              "Offline — showing your last saved dashboard.",
              "آف لائن — آخری محفوظ ڈیش بورڈ دکھایا جا رہا ہے۔",
            )}
            color={TavloColors.grey}
            ground={TavloColors.page}
          />
        )}
        <DashboardKpis
          stats={reply.stats}
          t={t}
          hasStock={session.hasModule("stock")}
          openPayments={(tab) => void links.openPayments(navigator, tab)}
          openStock={() => void links.openStock(navigator)}
        />
        <TeamAlerts
          alerts={reply.karygarAlerts}
          t={t}
          onOpen={() => void links.openStaff(navigator)}
        />
        <SectionHeader title={t("Production pipeline", "پروڈکشن پائپ لائن")} />
        <PipelineStrip pipeline={isJsonObject(pipeline) ? pipeline : {}} t={t} />
        <SectionHeader title={t("Today's delivery queue", "آج کی ڈیلیوری قطار")} />
        <DeliveryQueue
          rows={reply.queue}
          counts={reply.queueCounts}
          filter={state.filter}
          t={t}
          onFilter={(filter) => void model.load(filter)}
          onOpen={async (id) => {
            // The reload starts only once openOrderDetail has settled; without the await it would
            // run at the same time. If that promise rejects, the reload is skipped.
            await links.openOrderDetail(navigator, id);
            // No filter is passed here, unlike in onFilter, so the choice of filter is left to the
            // model.
            await model.load();
          }}
        />
        {reply.workload.length > 0 && (
          <>
            <SectionHeader title={t("Karygar load", "کاریگر لوڈ")} />
            {reply.workload.map((load, index) => (
              <KarygarLoadCard key={index} load={load} t={t} />
            ))}
          </>
        )}
        <SectionHeader title={t("Quick actions", "فوری کام")} />
        <QuickActions actions={actions} />
        <InfoStrip
          icon={<CloudDone fontSize="small" />}
          text={t(
            "Naap, customers, and orders (without dress photos) save offline and sync when online.",
            "ناپ، کسٹمر اور آرڈر (بغیر سوٹ فوٹو) آف لائن محفوظ — آن لائن سنک۔",
          )}
          color={TavloColors.green}
          ground={TavloColors.paleGreen}
        />
      </>
    );
  }

  // minHeight 0 lets this column become shorter than its content inside a flex parent, which keeps
  // the scrolling within PullToRefresh instead of stretching the page.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PullToRefresh
        onRefresh={model.refresh}
        onScroll={onScroll}
        sx={{ bgcolor: TavloColors.page }}
      >
        <DashboardHeader />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, p: 2, pb: 4 }}>{body}</Box>
      </PullToRefresh>
    </Box>
  );
}
