// The shop's karygar team: each worker's load with an alert mark, and the dialog that sets a
// worker's own daily capacity or returns it to the shop's default.
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import { Box, CircularProgress, IconButton, Stack, Typography } from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { EmptyState } from "../../app/widgets/empty_state";
import { PageBar } from "../../app/widgets/page_bar";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { KarygarTeamRepo } from "../../core/domain/team/karygar_team_repo";
import { asText, serverIdOf } from "../../core/records/json";
import type { KarygarLoad } from "../../core/records/types";
import { askCapacity } from "./capacity_dialog";
import { KarygarTeamModel, type KarygarTeamState } from "./karygar_team_model";
import { WorkerCard } from "./worker_card";

/**
 * Shown only when the server sent at least one alert figure; a count missing from them reads as 0.
 */
function AlertsPanel({ state, t }: { state: KarygarTeamState; t: Texts }) {
  const { overloaded_count: overloaded, overdue_total: overdue } = state.alerts;
  return (
    <Box
      data-testid="team-alerts"
      sx={{
        p: 1.5,
        borderRadius: "14px",
        bgcolor: TavloColors.paleGreen,
        border: `1px solid ${TavloColors.hairline}`,
      }}
    >
      <Typography sx={{ fontWeight: 800, color: TavloColors.ink }}>
        {`${t("Overloaded: ", "اوورلوڈ: ")}${asText(overloaded, "0")}${t(" · Overdue items: ", " · اوورڈیو آئٹمز: ")}${asText(overdue, "0")}`}
      </Typography>
    </Box>
  );
}

/**
 * The capacity line stands above both the cards and the empty note, so a shop without workers
 * still sees it. A card's key is the worker's id as text, or the position when there is none, such
 * as "#1" for the second worker, so that workers without ids do not share a key.
 */
function TeamList(props: { state: KarygarTeamState; t: Texts; onEdit: (w: KarygarLoad) => void }) {
  const { state, t, onEdit } = props;
  return (
    <Stack spacing={1.25} sx={{ p: 2 }}>
      {Object.keys(state.alerts).length > 0 && <AlertsPanel state={state} t={t} />}
      <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
        {`${t("Shop capacity ", "شاپ صلاحیت ")}${state.shopCapacity}${t(" / day", " / دن")}`}
      </Typography>
      {state.workers.length === 0 ? (
        <EmptyState
          icon={<PersonOffRounded />}
          title={t("No karygars yet", "ابھی کوئی کاریگر نہیں")}
          subtitle={t("Add staff with karygar role from Staff.", "اسٹاف سے کاریگر رول شامل کریں۔")}
        />
      ) : (
        <Stack component="ul" spacing={1} sx={{ listStyle: "none", m: 0, p: 0 }}>
          {state.workers.map((worker, index) => (
            <li key={asText(worker.id, `#${index}`)}>
              <WorkerCard
                worker={worker}
                shopCapacity={state.shopCapacity}
                t={t}
                onEdit={() => onEdit(worker)}
              />
            </li>
          ))}
        </Stack>
      )}
    </Stack>
  );
}

/**
 * Shows one of three bodies from the model's state: a spinner, the failure panel or the list. An
 * edit goes from a card through the dialog to the model, and a successful one ends in a reload, so
 * the cards show the server's figures and not a local guess.
 */
export function KarygarTeamScreen() {
  const { session, api, sync } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // Passed as a function, so that rendering alone does not build another model.
  const [model, state] = useScreenModel(
    () => new KarygarTeamModel(new KarygarTeamRepo(api), sync, session.t),
  );

  const editCapacity = async (worker: KarygarLoad) => {
    // The save needs the server's integer id. For a worker without one, such as an id of "x", the
    // edit ends here and no dialog opens.
    const id = serverIdOf(worker.id);
    if (id == null) return;
    const answer = await askCapacity(navigator, t, {
      name: asText(worker.name),
      current: asText(worker.daily_capacity),
      shopCapacity: state.shopCapacity,
    });
    // Undefined means cancelled. A blank field is an answer of its own and goes on to the save.
    if (answer == null) return;
    // "12" is sent as 12, and blank as null, which returns the worker to the shop's default. The
    // model turns a failure into a message instead of throwing, so a text here means the list is
    // left as it is.
    const refused = await model.setCapacity(id, answer.kind === "suits" ? answer.suits : null);
    if (refused != null) {
      showPlainSnack(refused);
      return;
    }
    // The user may have left while the save was running. The success note is then held back,
    // whereas a refusal is shown wherever they are.
    if (model.isShown) showPlainSnack(t("Capacity updated", "صلاحیت اپڈیٹ"));
    await model.load();
  };

  let body;
  // Loading is tested before the error, so an error still in the state stays hidden while a load
  // runs.
  if (state.loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", pt: "120px" }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.error != null) {
    // The title is fixed and the reason is in the subtitle, be it the missing connection or the
    // server's message. Retry runs the whole load again, connection check included.
    body = (
      <EmptyState
        icon={<GroupsRounded />}
        title={t("Could not load team", "ٹیم نہیں کھلی")}
        subtitle={state.error}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else {
    body = <TeamList state={state} t={t} onEdit={(worker) => void editCapacity(worker)} />;
  }

  // The bar and the pull gesture surround all three bodies, so the user can also reload from the
  // failure panel. `model.load` can be handed over without a wrapper because it is an arrow
  // function bound to its model; an ordinary method would lose `this`. The zero minimum heights
  // let the body shrink to the space left under the bar.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar
        title={t("Karygar team", "کاریگر ٹیم")}
        backLabel={t("Back", "واپس")}
        actions={
          <IconButton
            color="inherit"
            aria-label={t("Refresh", "ریفریش")}
            disabled={state.loading}
            onClick={() => void model.load()}
          >
            <RefreshRounded />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PullToRefresh onRefresh={model.load}>{body}</PullToRefresh>
      </Box>
    </Box>
  );
}
