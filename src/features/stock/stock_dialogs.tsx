/*
 * Asks for a new stock item or for a movement of an existing one, with two different endings. The
 * add form closes at once and returns its draft, leaving the saving to the caller. The movement
 * form stays open while the caller's function saves, and closes only when told to. Both keep
 * quantities as the text typed and check nothing before passing them on.
 */
import { DialogContent, DialogTitle, Stack } from "@mui/material";
import { useState } from "react";
import { useDialogSave, type DialogSaveEnd } from "../../app/navigation/dialog_save";
import type { Texts } from "../../app/areas/area";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { DialogButtons } from "../../app/widgets/dialog_buttons";
import { digitsOnly } from "../../app/widgets/input_filters";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import type { StockItemDraft, StockMoveDraft, StockMoveType } from "../../core/domain/stock/stock";

function FormButtons(props: {
  t: Texts;
  onCancel: () => void;
  onSave: () => void;
  /**
   * Left out by the add form, which has closed before any saving starts; the movement form passes
   * its state through.
   */
  saving?: boolean;
}) {
  const { t } = props;
  return (
    <DialogButtons
      cancelLabel={t("Cancel", "منسوخ")}
      saveLabel={t("Save", "محفوظ")}
      onCancel={props.onCancel}
      onSave={props.onSave}
      saving={props.saving}
    />
  );
}

function AddStockForm({ t, close }: { t: Texts; close: (draft?: StockItemDraft) => void }) {
  // The quantities are text, so a field can be empty while the user retypes it. An untouched form
  // therefore returns "0" for both, and an empty name is returned as it is.
  const [draft, setDraft] = useState<StockItemDraft>({
    name: "",
    unit: "pcs",
    qty: "0",
    minQty: "0",
  });
  // Builds the change handler of one field: `edit("qty")` returns a function that puts its text
  // under `qty` and copies the other fields from the latest draft.
  const edit = (key: keyof StockItemDraft) => (text: string) =>
    setDraft((old) => ({ ...old, [key]: text }));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{t("Add stock", "اسٹاک شامل")}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TavloTextField label={t("Name", "نام")} value={draft.name} onChange={edit("name")} />
          <TavloTextField label={t("Unit", "یونٹ")} value={draft.unit} onChange={edit("unit")} />
          <TavloTextField
            label={t("Qty", "تعداد")}
            value={draft.qty}
            onChange={edit("qty")}
            keyboard="number"
            filter={digitsOnly}
          />
          <TavloTextField
            label={t("Min qty", "کم از کم")}
            value={draft.minQty}
            onChange={edit("minQty")}
            keyboard="number"
            filter={digitsOnly}
          />
        </Stack>
      </DialogContent>
      <FormButtons t={t} onCancel={() => close(undefined)} onSave={() => close(draft)} />
    </>
  );
}

/** The add dialog: what was typed after Save, undefined after Cancel or a dismissal. */
export function askNewStockItem(
  navigator: Navigator,
  t: Texts,
): Promise<StockItemDraft | undefined> {
  return showDialog<StockItemDraft>(navigator, (close) => <AddStockForm t={t} close={close} />);
}

/**
 * The direction is fixed by the caller and only the quantity and reason can be edited. Unlike in
 * the add form, the quantity has no digits filter, so "2.5" can be typed.
 */
function MoveForm(props: {
  t: Texts;
  type: StockMoveType;
  /**
   * Gets the values as typed and answers "close" or "keep"; a refusal is reported by the caller,
   * since this form has no place for an error.
   */
  save: (move: StockMoveDraft) => Promise<DialogSaveEnd>;
  close: () => void;
}) {
  const { t, type, close } = props;
  const [qty, setQty] = useState("1");
  const [reason, setReason] = useState("");
  // The hook supplies the `clientId` that goes out with the movement, and `saving`, which the
  // buttons receive while the caller's function runs. Cancel goes straight to `close` without
  // passing through `submit`.
  const { saving, submit } = useDialogSave(
    (clientId) => props.save({ type, qty, reason, clientId }),
    close,
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {type === "in" ? t("Stock in", "اسٹاک اندر") : t("Stock out", "اسٹاک باہر")}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TavloTextField
            label={t("Qty", "تعداد")}
            value={qty}
            onChange={setQty}
            keyboard="decimal"
          />
          <TavloTextField label={t("Reason", "وجہ")} value={reason} onChange={setReason} />
        </Stack>
      </DialogContent>
      <FormButtons t={t} onCancel={close} onSave={submit} saving={saving} />
    </>
  );
}

/**
 * The movement dialog of "in" or "out", saving the quantity and reason typed while it stays
 * open: it closes when `save` ends with "close" (or on Cancel), and keeps the form on "keep".
 */
export async function askStockMove(
  navigator: Navigator,
  t: Texts,
  type: StockMoveType,
  save: (move: StockMoveDraft) => Promise<DialogSaveEnd>,
): Promise<void> {
  // The value `true` only ends the dialog and is dropped here. The promise settles alike after a
  // saved movement and after Cancel, so a caller that needs the outcome must take it from its own
  // `save`.
  await showDialog<true>(navigator, (close) => (
    <MoveForm t={t} type={type} save={save} close={() => close(true)} />
  ));
}
