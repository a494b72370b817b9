import { Button, DialogActions, DialogContent, DialogTitle, Stack, TextField } from "@mui/material";
import { useState } from "react";
import { showDialog } from "../../app/navigation/dialogs";
import { ChoiceList } from "../../app/widgets/choice_list";
import type { Navigator } from "../../app/navigation/navigator";
import {
  DEFAULT_PAYMENT_METHOD,
  PAYMENT_METHODS,
  PAYMENT_METHOD_LABELS,
  type PaymentMethod,
} from "../../core/records/value_sets";

type Texts = (en: string, ur: string) => string;

export interface PaymentEntry {
  amountText: string;
  method: PaymentMethod;
}

/** Asks for an amount and a method; null unless "Save" is pressed. */
export async function askPayment(
  navigator: Navigator,
  t: Texts,
  prefill: string,
): Promise<PaymentEntry | null> {
  const entry = await showDialog<PaymentEntry>(navigator, (close) => (
    <PaymentForm t={t} prefill={prefill} onDone={close} />
  ));
  return entry ?? null;
}

function PaymentForm(props: { t: Texts; prefill: string; onDone: (entry?: PaymentEntry) => void }) {
  const { t, onDone } = props;
  const [amountText, setAmount] = useState(props.prefill);
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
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
        <Button onClick={() => onDone()}>{t("Cancel", "منسوخ")}</Button>
        <Button
          variant="contained"
          onClick={() => onDone({ amountText, method })}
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
  return picked == null ? null : picked.value;
}
