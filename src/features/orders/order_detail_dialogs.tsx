/*
 * Opens two kinds of dialog over the navigator and turns each into a promise. The payment dialog
 * runs its save while open and reports nothing to its caller, since the save callback has already
 * done the work. The choice dialog does no work itself: it closes at the first tap and hands back
 * the value.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Stack, TextField } from "@mui/material";
import { useState } from "react";
import { useDialogSave, type DialogSaveEnd } from "../../app/navigation/dialog_save";
import type { Texts } from "../../app/areas/area";
import { showDialog } from "../../app/navigation/dialogs";
import { ChoiceList } from "../../app/widgets/choice_list";
import type { Navigator } from "../../app/navigation/navigator";
import type { PaymentEntry } from "./order_detail_model";
import {
  DEFAULT_PAYMENT_METHOD,
  PAYMENT_METHODS,
  PAYMENT_METHOD_LABELS,
  type PaymentMethod,
} from "../../core/records/value_sets";

/**
 * Asks for an amount and a method and saves them while the dialog stays open: it closes when
 * `save` ends with "close", and keeps what was typed when it ends with "keep".
 */
export async function askPayment(
  navigator: Navigator,
  t: Texts,
  prefill: string,
  save: (entry: PaymentEntry) => Promise<DialogSaveEnd>,
): Promise<void> {
  // The `true` only closes the dialog and is not passed on, so a caller cannot tell a saved
  // payment from a cancelled one by this promise.
  await showDialog<true>(navigator, (close) => (
    <PaymentForm t={t} prefill={prefill} save={save} onDone={() => close(true)} />
  ));
}

function PaymentForm(props: {
  t: Texts;
  prefill: string;
  save: (entry: PaymentEntry) => Promise<DialogSaveEnd>;
  onDone: () => void;
}) {
  const { t, onDone } = props;
  // The prefill is only the starting text; a later change of the prop would not overwrite what was
  // typed.
  const [amountText, setAmount] = useState(props.prefill);
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
  // The hook supplies the client id, while amount and method are those of the latest render. The
  // amount goes out as raw text, because the model parses it: paymentAmount turns " 500 " into 500
  // and "0" into null, which sends nothing.
  const { saving, submit } = useDialogSave(
    (clientId) => props.save({ amountText, method, clientId }),
    onDone,
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{t("Collect payment", "رقم وصول")}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label={t("Amount", "رقم")}
            value={amountText}
            onChange={(event) => setAmount(event.target.value)}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
          />
          <TextField
            select
            label={t("Method", "طریقہ")}
            value={method}
            onChange={(event) => setMethod(event.target.value as PaymentMethod)}
            slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
          >
            {PAYMENT_METHODS.map((value) => (
              <option key={value} value={value}>
                {PAYMENT_METHOD_LABELS[value]}
              </option>
            ))}
          </TextField>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onDone}>{t("Cancel", "منسوخ")}</Button>
        <Button
          variant="contained"
          onClick={submit}
          disabled={saving}
          aria-busy={saving}
          sx={{ width: "auto" }}
        >
          {t("Save", "محفوظ")}
        </Button>
      </DialogActions>
    </>
  );
}

export interface Choice<T> {
  value: T;
  label: string;
  /** Drawn in heavy type. */
  strong?: boolean;
}

/** A titled list of choices; the chosen value, or null when dismissed. */
export async function askChoice<T>(
  navigator: Navigator,
  title: string,
  choices: readonly Choice<T>[],
): Promise<T | null> {
  // The value travels inside an object, so the dialog's own null can only mean that it was
  // dismissed.
  const picked = await showDialog<{ value: T }>(navigator, (close) => (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{title}</DialogTitle>
      <ChoiceList
        choices={choices.map((choice) => ({
          label: choice.label,
          strong: choice.strong,
          inset: 3,
          onChoose: () => close({ value: choice.value }),
        }))}
      />
    </>
  ));
  // A picked 0 arrives as { value: 0 } and comes back as 0, so callers must compare with null and
  // not test for truthiness. If T itself includes null, picking it looks the same as dismissing.
  return picked == null ? null : picked.value;
}
