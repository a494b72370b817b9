// The one place where a measurement ("naap") is taken: pick or add the customer, say whose
// measurement it is, choose the garment, unit and design, type the values and save. The save
// always goes through the offline save, so it works with or without a connection.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import SyncRounded from "@mui/icons-material/SyncRounded";
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useServices } from "../../app/services";
import { useNavigator, useRoute } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { CustomerRecord } from "../../core/records";
import type { MeasurementRecord } from "../../core/records/types";
import { showCustomerFormSheet } from "../customers";
import { NaapCustomerPicker } from "./naap_customer_picker";
import { NaapForm } from "./naap_form";
import { NaapWorkspaceModel } from "./naap_workspace_model";

/**
 * Renders the model's snapshot and passes taps back to it. The model decides what a save came to;
 * this component turns that outcome into a snack and, after a save, closes the route.
 */
export function NaapWorkspaceScreen(props: {
  customer?: CustomerRecord | null;
  /** A measurement the server refused, opened for correction. */
  refused?: MeasurementRecord | null;
}) {
  const services = useServices();
  const { session } = services;
  const { t } = session;
  const navigator = useNavigator();
  const route = useRoute();
  // The props are read once, when the model is built. A different customer or refused measurement
  // passed to a mounted screen changes nothing; it takes a new mount.
  const [model] = useState(() => new NaapWorkspaceModel(services, props.customer, props.refused));
  // attach returns the cleanup that marks the workspace as closed, after which late replies are
  // dropped. Attaching the same model again does not load the catalog twice.
  useEffect(() => model.attach(), [model]);
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  const save = async () => {
    const outcome = await model.save();
    switch (outcome.kind) {
      case "saved":
        showPlainSnack(outcome.message);
        // The value true is what tells the opener that something was saved. Without a route the
        // screen stays open and only the snack shows.
        route?.close(true);
        return;
      case "refused":
        showPlainSnack(outcome.message);
        return;
      case "failed":
        showPlainSnack(outcome.message, TavloColors.red);
        return;
      // Either a save was already running, or the workspace closed before the write finished;
      // there is nothing to tell.
      case "ignored":
        return;
    }
  };

  // The model gets the sheet as a function, so it can drop the result if the workspace closes
  // meanwhile. A dismissed sheet returns undefined and leaves the picker as it was.
  const add = () => void model.quickAdd(() => showCustomerFormSheet(navigator, session));

  let body;
  // Waiting for the catalog comes before the customer check, because the form's field groups are
  // built from it. The customer search or history is already running behind the spinner.
  if (state.loading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.customer == null) {
    body = (
      <NaapCustomerPicker
        text={state.searchText}
        onTextChange={model.setSearchText}
        results={state.results}
        onPick={(customer) => void model.pick(customer)}
        onAdd={add}
        t={t}
      />
    );
  } else {
    // The groups are worked out from the draft's garment on each render, so choosing another
    // garment changes the fields at once.
    body = (
      <NaapForm
        model={model}
        state={state}
        groups={model.groupedFields}
        onSave={() => void save()}
        t={t}
      />
    );
  }

  const syncLabel = t("Sync", "سنک");
  // Back closes the route without a value, which openers can tell from a save. syncNow can be
  // passed as a bare handler because it is an arrow property bound to its model.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          {route != null && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={t("Back", "واپس")}
              onClick={() => route.close()}
            >
              <ArrowBackRounded sx={mirrorInRtl} />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t("Take naap", "ناپ لیں")}
          </Typography>
          <Tooltip title={syncLabel}>
            <IconButton color="inherit" aria-label={syncLabel} onClick={model.syncNow}>
              <SyncRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
