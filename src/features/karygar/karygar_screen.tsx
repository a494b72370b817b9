// The worker's desk (their figures above their suits) and, with the desk mode off, their work
// list alone; a suit opens its detail, and the list is loaded again when it closes.
import ContentCutRounded from "@mui/icons-material/ContentCutRounded";
import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { EmptyState } from "../../app/widgets/empty_state";
import { LoadStateView } from "../../app/widgets/load_state_view";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { SectionHeader } from "../../app/widgets/section_header";
import { SyncChip } from "../../app/widgets/sync_chip";
import { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import type { AssignmentRecord } from "../../core/records/types";
import { AssignmentCard } from "./assignment_card";
import { DeskFigures } from "./desk_figures";
import { KarygarModel } from "./karygar_model";
import { openAssignmentThenReload } from "./open_assignment";

/**
 * Both modes share one model and load the same things; `deskMode` only chooses the title and
 * whether the figures are drawn. With it off the figures are still fetched before the list, and a
 * failure there also fails the screen. The figures are the only place here that sets a queue, so
 * the plain work list stays unfiltered.
 */
export function KarygarScreen({ deskMode }: { deskMode: boolean }) {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // The model is built from a factory handed to `useScreenModel`, and it is given `session.t` for
  // wording its failures.
  const [model, state] = useScreenModel(() => new KarygarModel(new KarygarRepo(api), session.t));

  // The reload after the detail closes goes through the model's ordinary `load`, which reads the
  // filter from the state, so a narrowed list stays narrowed on return. `load` is an arrow
  // property and can be passed without binding.
  const openDetail = (record: AssignmentRecord) =>
    openAssignmentThenReload(navigator, record, model.load);

  // `setFilter` stores the filter before it starts the reload, so "Clear filter" depends on the
  // queue asked for, not on the one the shown list came from. An empty queue and a worker with no
  // suits at all get the same empty state; "Overdue" with nothing late also reads "No assigned
  // orders yet". Cards are keyed by position, so after a reload the card in a given place may be
  // handed a different record and should not hold state tied to one suit.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {deskMode ? t("My desk", "میرا ڈیسک") : t("My work", "میرا کام")}
          </Typography>
          <SyncChip />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <LoadStateView state={state}>
          <PullToRefresh onRefresh={model.load} sx={{ bgcolor: TavloColors.page }}>
            <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
              {deskMode && (
                <DeskFigures stats={state.stats} t={t} onFilter={(f) => void model.setFilter(f)} />
              )}
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <SectionHeader title={t("Assigned suits", "تفویض سوٹ")} />
                {state.filter != null && (
                  <Button sx={{ flexShrink: 0 }} onClick={() => void model.setFilter(null)}>
                    {t("Clear filter", "فلٹر صاف")}
                  </Button>
                )}
              </Box>
              {state.assignments.length === 0 ? (
                <EmptyState
                  icon={<ContentCutRounded />}
                  title={t("No assigned orders yet", "ابھی کوئی تفویض آرڈر نہیں")}
                  subtitle={t(
                    "When admin assigns a suit to you, it appears here with naap and status.",
                    "جب ایڈمن آپ کو سوٹ دے گا، یہاں ناپ اور اسٹیٹس کے ساتھ دکھے گا۔",
                  )}
                />
              ) : (
                state.assignments.map((record, index) => (
                  <AssignmentCard
                    key={index}
                    record={record}
                    t={t}
                    onOpen={() => void openDetail(record)}
                  />
                ))
              )}
            </Box>
          </PullToRefresh>
        </LoadStateView>
      </Box>
    </Box>
  );
}
