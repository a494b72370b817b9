/*
 * Lets the user choose a garment and switch its measurement fields on or off. A
 * `MeasurementFieldsModel` holds the garment, its field definitions and the loading, error and
 * saving states; the page renders its snapshot and hands every action back to it. Switches change
 * only the model until "Save fields" sends the garment's list, and choosing another garment first
 * drops unsaved changes. A failed load replaces the page body, while a failed save appears in the
 * snack bar and leaves the switches alone.
 */
import TuneRounded from "@mui/icons-material/TuneRounded";
import {
  Box,
  Card,
  FormControlLabel,
  MenuItem,
  Stack,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useShown } from "../../app/use_shown";
import { BusyButton } from "../../app/widgets/busy_button";
import { EmptyState } from "../../app/widgets/empty_state";
import { LoadingBlock } from "../../app/widgets/loading_block";
import { PageBar } from "../../app/widgets/page_bar";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { GARMENTS } from "../../core/domain/garments/garments";
import { isFieldOn } from "../../core/domain/settings/measurement_fields";
import { asText } from "../../core/records/json";
import { MeasurementFieldsModel } from "./measurement_fields_model";

/** Switches each naap field of a garment on or off. */
export function MeasurementFieldsScreen() {
  const { session, api } = useServices();
  const { t } = session;
  // Unsaved switches live in this object, so it is kept across renders and made anew only for
  // another `api`.
  const model = useMemo(() => new MeasurementFieldsModel(api), [api]);
  const state = useSyncExternalStore(model.subscribe, model.snapshot);
  const isShown = useShown();

  // Attaching comes before loading, and the function it returns is the effect's cleanup, so the
  // model is released when the page closes or the model changes.
  useEffect(() => {
    const detach = model.attach();
    void model.load();
    return detach;
  }, [model]);

  const save = async () => {
    const outcome = await model.save();
    // Null means that the model has no outcome to report, so no message appears. This test must
    // come before `outcome.saved` is read.
    if (outcome == null) return;
    if (isShown())
      showPlainSnack(outcome.saved ? t("Fields saved", "فیلڈز محفوظ") : outcome.message);
  };

  let body;
  if (state.loading) {
    body = <LoadingBlock />;
  } else if (state.error != null) {
    // Retry calls the same `load` as the first showing, on the same model.
    body = (
      <EmptyState
        icon={<TuneRounded />}
        title={t("Could not load fields", "فیلڈز نہیں کھلیں")}
        subtitle={state.error}
        actionLabel={t("Retry", "دوبارہ")}
        onAction={() => void model.load()}
      />
    );
  } else {
    // The list is mapped in the model's own order because `toggle` takes a position and not a key.
    // Sorting or filtering it here would make a switch change a different field. Save is disabled
    // for an empty list, so a garment without fields cannot be sent.
    body = (
      <Stack spacing={1} sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <TextField
          select
          label={t("Garment", "لباس")}
          value={state.garment}
          onChange={(event) => void model.choose(event.target.value)}
        >
          {GARMENTS.map((garment) => (
            <MenuItem key={garment.value} value={garment.value}>
              {garment.choice}
            </MenuItem>
          ))}
        </TextField>
        {state.fields.map((def, index) => {
          // The definitions are loose JSON, so the key is turned into text before it is shown or
          // used in the card's React key. The index added there keeps cards apart when two
          // definitions share a key: "chest" at positions 2 and 5 gives "chest#2" and "chest#5".
          const key = asText(def.key);
          // A definition without a label shows its key as the title, which is also the switch's
          // accessible name.
          const title = def.label != null ? asText(def.label) : key;
          return (
            <Card key={`${key}#${index}`} sx={{ px: 2, py: 1 }}>
              <FormControlLabel
                sx={{ width: "100%", m: 0, justifyContent: "space-between" }}
                labelPlacement="start"
                label={
                  <Box>
                    <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                    <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>{key}</Typography>
                  </Box>
                }
                control={
                  <Switch
                    checked={isFieldOn(def)}
                    onChange={(event) => model.toggle(index, event.target.checked)}
                    slotProps={{ input: { "aria-label": title } }}
                    sx={{
                      "& .Mui-checked": { color: TavloColors.green },
                      "& .Mui-checked + .MuiSwitch-track": { bgcolor: TavloColors.green },
                    }}
                  />
                }
              />
            </Card>
          );
        })}
        {state.fields.length === 0 && (
          <Typography sx={{ color: TavloColors.grey, py: 2 }}>
            {t("No fields available for this garment", "اس لباس کے لیے فیلڈز نہیں")}
          </Typography>
        )}
        <BusyButton
          label={t("Save fields", "فیلڈز محفوظ")}
          busy={state.saving}
          disabled={state.fields.length === 0}
          onClick={() => void save()}
        />
      </Stack>
    );
  }

  // The title and the way back stay in place whichever body was chosen above.
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar title={t("Naap fields", "ناپ فیلڈز")} backLabel={t("Back", "واپس")} />
      {body}
    </Box>
  );
}
