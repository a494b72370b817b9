/*
 * Lays out the measurement form for the customer chosen in the workspace. The components hold no
 * form values themselves: they draw from the state and the model passed in and report each edit to
 * a setter of the model, so a change becomes visible when the form is rendered again. Customer,
 * profile, garment and design come first and the number fields last, with the save button in a
 * footer that sticks to the bottom. Saving itself belongs to the caller's onSave, and state.saving
 * disables the button meanwhile.
 */
import {
  Box,
  Button,
  CircularProgress,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useRef } from "react";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { useSnackLiftAbove } from "../../app/widgets/tavlo_snack";
import { MIN_TAP } from "../../app/theme/tavlo_theme";
import type {
  FieldGroup,
  MeasurementFieldDef,
} from "../../core/domain/measurements/measurement_catalog";
import { GARMENTS } from "../../core/domain/garments/garments";
import { MEASUREMENT_UNIT_LABELS, MEASUREMENT_UNITS, asText } from "../../core/records";
import { ChoiceChip, ChoiceChips, NaapHeading } from "./naap_choices";
import { DESIGN_ROWS, PROFILE_CHOICES, profileLabel } from "./naap_labels";
import { MeasureFieldGroups } from "./naap_measure_fields";
import type { NaapWorkspaceModel, NaapWorkspaceState } from "./naap_workspace_model";

/** A button beside other content: as wide as its label, not the row. */
const inlineButton = { width: "auto", minHeight: MIN_TAP, flexShrink: 0, px: 2 } as const;

/**
 * Shows whose naap is being taken and under which profile, with a button to pick someone else. The
 * profile line follows the draft, so choosing Father below changes it to "Family book — Father
 * naap" at once. The phone sits in a bdi element so that its digits and plus sign keep their order
 * inside Urdu text.
 */
function CustomerCard(props: { state: NaapWorkspaceState; onChange: () => void; t: Texts }) {
  const { state, onChange, t } = props;
  // A missing customer becomes an empty object, so the card still renders, with a dash for the
  // name and an empty phone line.
  const customer = state.customer ?? {};
  const label = profileLabel(state.draft.profile, t);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.75,
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: "16px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.ink, fontWeight: 800, fontSize: 17 }}>
          {asText(customer.name) || "—"}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
          <bdi>{asText(customer.phone)}</bdi>
        </Typography>
        <Typography sx={{ color: TavloColors.green, fontSize: 13, fontWeight: 700, mt: 0.5 }}>
          {t(`Family book — ${label} naap`, `فیملی بک — ${label} ناپ`)}
        </Typography>
      </Box>
      <Button variant="outlined" onClick={onChange} sx={inlineButton}>
        {t("Change", "بدلیں")}
      </Button>
    </Box>
  );
}

/**
 * Picks the profile in one of two ways. A chip sets it directly. Typed text only goes to
 * setCustomProfileText, and the Use button makes a separate call to useCustomProfile, so typing
 * alone does not go through setProfile. A chip is marked by exact comparison with the draft's
 * profile: with "Cousin" in the draft no chip is selected. useCustomProfile is handed over without
 * its model, so it must not rely on being called as a method of it.
 */
function ProfileSection(props: { model: NaapWorkspaceModel; state: NaapWorkspaceState; t: Texts }) {
  const { model, state, t } = props;
  // Used for the visible heading and again as the group's accessible name, which ties the loose
  // chips together for a screen reader.
  const title = t("Whose naap?", "کس کی ناپ؟");
  return (
    <>
      <NaapHeading text={title} />
      <Box role="group" aria-label={title} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {PROFILE_CHOICES.map((choice) => (
          <ChoiceChip
            key={choice.value}
            label={profileLabel(choice.value, t)}
            selected={choice.value === state.draft.profile}
            onSelect={() => model.setProfile(choice.value)}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          value={state.customProfileText}
          placeholder={t("Custom e.g. Cousin", "کسٹم جیسے کزن")}
          onChange={(event) => model.setCustomProfileText(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": t("Custom e.g. Cousin", "کسٹم جیسے کزن") } }}
        />
        <Button variant="outlined" onClick={model.useCustomProfile} sx={inlineButton}>
          {t("Use", "استعمال")}
        </Button>
      </Box>
    </>
  );
}

/**
 * Sets garment, unit, design choices and the free note. The design rows come from DESIGN_ROWS, and
 * a row's key both reads the current value from draft.design and names what setDesign changes:
 * picking Slim in the fit row sets fit to "slim". A row added to that list therefore appears here
 * without a change. The note is free text without choices, so it has its own field and its own
 * setter.
 */
function DesignSection(props: { model: NaapWorkspaceModel; state: NaapWorkspaceState; t: Texts }) {
  const { model, state, t } = props;
  const { draft } = state;
  return (
    <>
      <NaapHeading text={t("Garment", "لباس")} />
      <Box
        role="group"
        aria-label={t("Garment", "لباس")}
        sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}
      >
        {GARMENTS.map((garment) => (
          <ChoiceChip
            key={garment.value}
            label={garment.name}
            selected={garment.value === draft.garment}
            onSelect={() => model.setGarment(garment.value)}
          />
        ))}
      </Box>
      <NaapHeading text={t("Unit", "یونٹ")} />
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        aria-label={t("Unit", "یونٹ")}
        value={draft.unit}
        onChange={(_event, unit: string | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps the current unit, so a measurement is not left without one.
          if (unit != null) model.setUnit(unit);
        }}
      >
        {MEASUREMENT_UNITS.map((unit) => (
          <ToggleButton key={unit} value={unit} sx={{ px: 3, fontWeight: 700 }}>
            {t(MEASUREMENT_UNIT_LABELS[unit].en, MEASUREMENT_UNIT_LABELS[unit].ur)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <NaapHeading text={t("Design", "ڈیزائن")} />
      {DESIGN_ROWS.map((row) => (
        <Box key={row.key} sx={{ mb: 1.25 }}>
          <NaapHeading text={t(row.title.en, row.title.ur)} level="row" />
          <ChoiceChips
            choices={row.choices}
            value={draft.design[row.key]}
            onSelect={(value) => model.setDesign(row.key, value)}
            label={t(row.title.en, row.title.ur)}
            t={t}
          />
        </Box>
      ))}
      <NaapHeading text={t("Extra notes", "اضافی نوٹ")} />
      <TextField
        fullWidth
        multiline
        maxRows={2}
        value={draft.design.extra}
        placeholder={t("e.g. Keep sleeves relaxed", "مثلاً آستین تھوڑی آرام دہ")}
        onChange={(event) => model.setExtra(event.target.value)}
        slotProps={{ htmlInput: { "aria-label": t("Extra notes", "اضافی نوٹ") } }}
      />
    </>
  );
}

/** The measurement form for the chosen customer. */
export function NaapForm(props: {
  /**
   * Also the source of the field texts: they are read through model.fieldText during render and
   * not from state, so the form has to render again after a field changes.
   */
  model: NaapWorkspaceModel;
  state: NaapWorkspaceState;
  /**
   * Passed in by the caller rather than worked out here; MeasureFieldGroups reads the list of each
   * group, so each group needs one, even if empty.
   */
  groups: Record<FieldGroup, MeasurementFieldDef[]>;
  /**
   * Called with no arguments when the button is pressed; the handler has to take what it saves
   * from the model or the state.
   */
  onSave: () => void;
  t: Texts;
}) {
  // The card gets model.change and the fields get model.setFieldText as bare functions, so both
  // must work without being called on the model.
  const { model, state, groups, onSave, t } = props;
  // Names the profile in the hint about prefilled values. That hint shows only when state.history
  // has entries, so a first naap does not claim to be prefilled.
  const label = profileLabel(state.draft.profile, t);
  // Points at the sticky footer. It is null during the first render and set once the footer is in
  // the page.
  const footer = useRef<HTMLDivElement>(null);
  // Gives the snack code the footer to lift above, so that a message does not cover the save
  // button.
  useSnackLiftAbove(footer);
  return (
    <Box sx={{ p: 2, pb: 0 }}>
      <CustomerCard state={state} onChange={model.change} t={t} />
      <ProfileSection model={model} state={state} t={t} />
      <DesignSection model={model} state={state} t={t} />
      <NaapHeading text={t("Measurements", "ناپ")} />
      {state.history.length > 0 && (
        <Typography sx={{ color: TavloColors.grey, fontSize: 13, mb: 1 }}>
          {t(
            `Prefilling last ${label} values — edit as needed.`,
            `آخری ${label} ناپ بھری — ضرورت ہو تو بدلیں۔`,
          )}
        </Typography>
      )}
      <MeasureFieldGroups
        groups={groups}
        unit={state.draft.unit}
        valueOf={(key) => model.fieldText(key)}
        onChange={model.setFieldText}
        t={t}
      />
      {/* the save stays in reach at the bottom of the screen while the form scrolls under it */}
      <Stack
        ref={footer}
        spacing={1}
        sx={{
          position: "sticky",
          bottom: 0,
          mt: 3,
          mx: -2,
          px: 2,
          pt: 1.5,
          pb: "calc(12px + env(safe-area-inset-bottom))",
          bgcolor: TavloColors.page,
          borderTop: `1px solid ${TavloColors.hairline}`,
          zIndex: 1,
        }}
      >
        <Button
          variant="contained"
          size="large"
          disabled={state.saving}
          onClick={onSave}
          startIcon={
            state.saving ? <CircularProgress size={18} thickness={5} color="inherit" /> : undefined
          }
        >
          {t("Save naap", "ناپ محفوظ کریں")}
        </Button>
        <Typography sx={{ color: TavloColors.grey, fontSize: 12, textAlign: "center" }}>
          {t(
            "Works offline. Syncs when internet returns.",
            "آف لائن بھی چلتا ہے۔ انٹرنیٹ پر سنک ہوگا۔",
          )}
        </Typography>
      </Stack>
    </Box>
  );
}
