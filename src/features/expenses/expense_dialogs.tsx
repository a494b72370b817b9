/*
 * Builds the two dialogs used to add an expense: the form itself and the prompt for a new
 * category's name. The form keeps amount, category and note as local state and hands them as one
 * draft to the caller's `save`, whose "close" or "keep" decides whether the form goes or stays.
 * Choosing the new-category entry calls the caller's `askCategory`, which opens the prompt over
 * the form and gives back an id. The category list comes from the shared model, so a category made
 * that way shows up while the form is still open.
 */
import { DialogContent, DialogTitle, MenuItem, Stack, TextField } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { useDialogSave, type DialogSaveEnd } from "../../app/navigation/dialog_save";
import type { Texts } from "../../app/areas/area";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { DialogButtons } from "../../app/widgets/dialog_buttons";
import { amountInput } from "../../app/widgets/input_filters";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import type { ExpenseDraft } from "../../core/domain/expenses/expenses";
import type { ExpensesModel } from "./expenses_model";

/** The drop-down's value of the new-category entry. */
const NEW_CATEGORY = -1;

/**
 * The amount stays the text that was typed; turning it into a number, and judging whether it is
 * above 0, happens after `save` has received the draft.
 */
function AddExpenseForm(props: {
  t: Texts;
  model: ExpensesModel;
  askCategory: () => Promise<number | undefined>;
  save: (draft: ExpenseDraft) => Promise<DialogSaveEnd>;
  close: () => void;
}) {
  const { t, model, askCategory, close } = props;
  // Subscribing, instead of taking the list as a prop, re-renders the open form when `newCategory`
  // adds to the model's categories.
  const { categories } = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const [categoryId, setCategoryId] = useState<number | undefined>(undefined);
  // The hook supplies `clientId`, and it travels in the draft. Saving again after a lost reply
  // must carry the same id, so that the repeated expense is added once.
  const { saving, submit } = useDialogSave(
    (clientId) => props.save({ amount, categoryId, note, clientId }),
    close,
  );

  // The empty value is tested first because `Number("")` is 0, which would pass for an id. So ""
  // gives undefined, "7" gives 7, and "-1" opens the prompt. The earlier choice stays until the
  // prompt ends; a cancelled or refused new category then sets undefined, so a "Rent" chosen
  // before is cleared, not restored.
  const choose = async (value: string) => {
    const id = value === "" ? undefined : Number(value);
    setCategoryId(id === NEW_CATEGORY ? await askCategory() : id);
  };

  // A category without an id is left out of the options, since its id is the value that gets
  // stored and sent. `newCategory` adds to the list before it returns the id, so the new choice
  // has an option to match.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{t("Add expense", "خرچہ شامل")}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TavloTextField
            label={t("Amount (Rs)", "رقم (روپے)")}
            value={amount}
            onChange={setAmount}
            keyboard="decimal"
            enterKeyHint="next"
            filter={amountInput}
            autoFocus
          />
          <TextField
            select
            fullWidth
            label={t("Category", "کیٹیگری")}
            value={categoryId == null ? "" : String(categoryId)}
            onChange={(event) => void choose(event.target.value)}
          >
            <MenuItem value="">{t("No category", "کوئی کیٹیگری نہیں")}</MenuItem>
            {categories
              .filter((category) => category.id != null)
              .map((category) => (
                <MenuItem key={category.id} value={String(category.id)}>
                  {category.name}
                </MenuItem>
              ))}
            <MenuItem
              value={String(NEW_CATEGORY)}
            >{`+ ${t("New category", "نئی کیٹیگری")}`}</MenuItem>
          </TextField>
          <TavloTextField
            label={t("Note (optional)", "نوٹ (اختیاری)")}
            value={note}
            onChange={setNote}
            autoCapitalize="sentences"
            enterKeyHint="done"
            maxLength={255}
            showCounter
          />
        </Stack>
      </DialogContent>
      <DialogButtons
        cancelLabel={t("Cancel", "منسوخ")}
        saveLabel={t("Save", "محفوظ")}
        onCancel={close}
        onSave={submit}
        saving={saving}
      />
    </>
  );
}

/**
 * The add dialog, saving what was typed while it stays open: it closes when `save` ends with
 * "close" (or on Cancel and a dismissal), and keeps the form when it ends with "keep".
 */
export async function askNewExpense(
  navigator: Navigator,
  t: Texts,
  model: ExpensesModel,
  askCategory: () => Promise<number | undefined>,
  save: (draft: ExpenseDraft) => Promise<DialogSaveEnd>,
): Promise<void> {
  // The `true` only closes the dialog. The result is not read, so a saved expense, Cancel and a
  // dismissal all end the promise alike.
  await showDialog<true>(navigator, (close) => (
    <AddExpenseForm
      t={t}
      model={model}
      askCategory={askCategory}
      save={save}
      close={() => close(true)}
    />
  ));
}

/**
 * Gives the name back as typed and closes at once, before a request is made. Add on an empty field
 * gives "", which differs from Cancel's undefined; the caller trims the name and treats both as no
 * category.
 */
function CategoryForm({ t, close }: { t: Texts; close: (name?: string) => void }) {
  const [name, setName] = useState("");
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{t("New category", "نئی کیٹیگری")}</DialogTitle>
      <DialogContent>
        <Stack sx={{ pt: 1 }}>
          <TavloTextField
            label={t("Category name", "کیٹیگری کا نام")}
            value={name}
            onChange={setName}
            autoCapitalize="words"
            maxLength={80}
            showCounter
            autoFocus
          />
        </Stack>
      </DialogContent>
      <DialogButtons
        cancelLabel={t("Cancel", "منسوخ")}
        saveLabel={t("Add", "شامل")}
        onCancel={() => close(undefined)}
        onSave={() => close(name)}
      />
    </>
  );
}

/** The new-category dialog: the name typed after Add, undefined after Cancel or a dismissal. */
export function askCategoryName(navigator: Navigator, t: Texts): Promise<string | undefined> {
  return showDialog<string>(navigator, (close) => <CategoryForm t={t} close={close} />);
}
