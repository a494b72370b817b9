/*
 * Shows the shop's settings as one form and saves them together with a newly picked logo. A
 * `BrandingModel` holds all the state: the page loads it on mount, renders its snapshot, and
 * passes every field change back as a patch. Picking a logo only places the file in the model; it
 * is sent on Save, after the settings have been accepted. Results of a save are shown in the snack
 * bar, while a failed load takes the place of the form.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import PaletteRounded from "@mui/icons-material/PaletteRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import StorefrontRounded from "@mui/icons-material/StorefrontRounded";
import UploadRounded from "@mui/icons-material/UploadRounded";
import { Box, Button, Stack, Typography } from "@mui/material";
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useShown } from "../../app/use_shown";
import { BusyButton } from "../../app/widgets/busy_button";
import { digitsInput, letterDigitInput } from "../../app/widgets/input_filters";
import { LoadingBlock } from "../../app/widgets/loading_block";
import { PageBar } from "../../app/widgets/page_bar";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { GARMENTS } from "../../core/domain/garments/garments";
import { BrandingModel } from "./branding_model";
import { LogoPreview } from "./logo_preview";

/** The logo is re-encoded as a JPEG of this quality, no wider than this. */
const LOGO_PICK = { maxWidth: 1200, quality: 0.9 };
/**
 * Limits typing only. A longer prefix loaded from the server is shown in full and can still be
 * shortened.
 */
const PREFIX_MAX = 6;
/**
 * Counted in digits, and shared by the capacity, the fee and the garment rates.
 */
const NUMBER_MAX = 9;

/** The shop's logo, brand, capacity, prefixes, fee, rates and receipt lines, saved together. */
export function BrandingSettingsScreen() {
  const { session, api, imagePicker } = useServices();
  const { t } = session;
  // The model holds the unsaved edits, so it has to survive re-renders. A different `api` object
  // makes a new model, which starts from the initial form and is loaded again by the effect below.
  const model = useMemo(() => new BrandingModel(api), [api]);
  const state = useSyncExternalStore(model.subscribe, model.snapshot);
  const isShown = useShown();
  const { form } = state;

  // The model is attached before the load starts, because `load` drops its answer when the model
  // is no longer shown. The returned function detaches it when the page goes away or the model is
  // replaced.
  useEffect(() => {
    const detach = model.attach();
    void model.load();
    return detach;
  }, [model]);

  const pickLogo = async () => {
    // Null means that no file was chosen; the earlier pick, if there is one, then stays.
    const file = await imagePicker.pick("gallery", LOGO_PICK);
    if (file != null) model.pick(file);
  };

  const save = async () => {
    const outcome = await model.save();
    // The save may outlast the page. The requests still run to their end, but a message about them
    // should not appear over another page.
    if (!isShown()) return;
    if (outcome.kind === "saved") showPlainSnack(t("Settings saved", "سیٹنگز محفوظ"));
    else if (outcome.kind === "refused") showPlainSnack(outcome.message);
    else {
      // A null reason means that the upload found no connection, so there is no server text to
      // show and the page uses its own.
      const reason = outcome.reason ?? t("no connection to the server.", "سرور سے رابطہ نہیں ہوا۔");
      showPlainSnack(
        t(
          `Settings saved, but the logo was not uploaded: ${reason}`,
          `سیٹنگز محفوظ، لیکن لوگو اپلوڈ نہیں ہوا: ${reason}`,
        ),
        TavloColors.orange,
      );
    }
  };

  // Each filter needs the field's present text to judge a change, so it is built anew on every
  // render from the current form value. Passing another field's value here would compare the
  // typing with the wrong text.
  const digits = (previous: string) => (next: string) => digitsInput(previous, next, NUMBER_MAX);
  // With the limit of 6, typing "abcdefg" over "abc" leaves "abcdef".
  const prefix = (previous: string) => (next: string) =>
    letterDigitInput(previous, next, PREFIX_MAX);

  // Until a load succeeds the model holds only the initial form. Showing the fields and Save in
  // the last branch alone keeps those defaults from being saved over the shop's real settings.
  let body;
  if (state.loading) {
    body = <LoadingBlock />;
  } else if (state.error != null) {
    // Only `load` sets this error. A refused save reports through the snack bar instead, so the
    // form and its edits stay on screen.
    body = (
      <Typography sx={{ color: TavloColors.red, textAlign: "center", p: 4 }}>
        {state.error}
      </Typography>
    );
  } else {
    // Each `edit` patch replaces whole top-level entries of the form. The rates are nested, so
    // their handler copies the other garments first: changing the Kurta rate from 2000 to 2200
    // with a patch of that one key would lose the rates of the rest. The brand color has no typing
    // filter, so a bad value is found only when the server refuses the save.
    body = (
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <Typography sx={{ fontWeight: 800 }}>{t("Logo", "لوگو")}</Typography>
        <LogoPreview
          picked={state.picked}
          url={state.logoUrl}
          emptyText={t("No logo yet", "ابھی لوگو نہیں")}
        />
        <Button variant="outlined" startIcon={<UploadRounded />} onClick={() => void pickLogo()}>
          {t("Upload logo", "لوگو اپلوڈ")}
        </Button>
        <TavloTextField
          label={t("Brand name", "برانڈ نام")}
          value={form.brandName}
          onChange={(brandName) => model.edit({ brandName })}
          autoCapitalize="words"
          icon={<StorefrontRounded />}
        />
        <TavloTextField
          label={t("Brand color", "رنگ")}
          value={form.brandColor}
          onChange={(brandColor) => model.edit({ brandColor })}
          placeholder="#047857"
          icon={<PaletteRounded />}
        />
        <TavloTextField
          label={t("Daily delivery capacity", "روزانہ ڈیلیوری حد")}
          value={form.capacity}
          onChange={(capacity) => model.edit({ capacity })}
          keyboard="number"
          filter={digits(form.capacity)}
          icon={<CalendarMonthRounded />}
        />
        <Stack direction="row" spacing={1.5}>
          <TavloTextField
            label={t("Order prefix", "آرڈر پریفکس")}
            value={form.orderPrefix}
            onChange={(orderPrefix) => model.edit({ orderPrefix })}
            autoCapitalize="characters"
            filter={prefix(form.orderPrefix)}
          />
          <TavloTextField
            label={t("Customer prefix", "کسٹمر پریفکس")}
            value={form.customerPrefix}
            onChange={(customerPrefix) => model.edit({ customerPrefix })}
            autoCapitalize="characters"
            filter={prefix(form.customerPrefix)}
          />
        </Stack>
        <TavloTextField
          label={t("No-branding fee (Rs)", "بغیر برانڈنگ فیس")}
          value={form.fee}
          onChange={(fee) => model.edit({ fee })}
          keyboard="number"
          filter={digits(form.fee)}
          icon={<PaymentsRounded />}
        />
        <Typography sx={{ fontWeight: 800 }}>{t("Suit rates (Rs)", "سوٹ ریٹ")}</Typography>
        {GARMENTS.map(({ value: key, choice }) => (
          <TavloTextField
            key={key}
            label={choice}
            value={form.rates[key]}
            onChange={(rate) => model.edit({ rates: { ...form.rates, [key]: rate } })}
            keyboard="number"
            filter={digits(form.rates[key])}
          />
        ))}
        <TavloTextField
          label={t("Phone", "فون")}
          value={form.phone}
          onChange={(phone) => model.edit({ phone })}
        />
        <TavloTextField
          label={t("Address", "پتہ")}
          value={form.address}
          onChange={(address) => model.edit({ address })}
        />
        <TavloTextField
          label={t("Receipt footer", "رسید فوٹر")}
          value={form.footer}
          onChange={(footer) => model.edit({ footer })}
          keyboard="multiline"
        />
        <BusyButton label={t("Save", "محفوظ")} busy={state.saving} onClick={() => void save()} />
      </Stack>
    );
  }

  // The page bar stays outside `body`, so the way back is there while loading and after an error
  // too.
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar title={t("Shop settings", "دکان سیٹنگز")} backLabel={t("Back", "واپس")} />
      {body}
    </Box>
  );
}
