// The daily-capacity dialog of one worker: the worker's own suits a day, blank for the shop's
// default. A number too big to hold keeps the dialog open with its message.
import { DialogContent, DialogTitle, Stack, Typography } from "@mui/material";
import { useState } from "react";
import type { Texts } from "../../app/areas/area";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { TavloColors } from "../../app/theme/colors";
import { DialogButtons } from "../../app/widgets/dialog_buttons";
import { digitsOnly } from "../../app/widgets/input_filters";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { TavloForm, useTavloForm } from "../../app/widgets/tavlo_form";
import { readCapacityEntry, type CapacityEntry } from "../../core/domain/team/karygar_team";

export interface CapacityQuestion {
  /** The worker's name; empty when missing. */
  name: string;
  /** The worker's own capacity as text; empty when they have none. */
  current: string;
  shopCapacity: number;
}

type Answer = Exclude<CapacityEntry, { kind: "too_big" }>;

function CapacityForm(props: {
  t: Texts;
  question: CapacityQuestion;
  close: (a?: Answer) => void;
}) {
  const { t, question, close } = props;
  const [typed, setTyped] = useState(question.current);
  const form = useTavloForm();
  const save = () => {
    if (!form.validate()) return;
    const entry = readCapacityEntry(typed);
    if (entry.kind !== "too_big") close(entry);
  };
  return (
    <TavloForm form={form} onSubmit={save}>
      <DialogTitle sx={{ fontWeight: 800 }}>{t("Daily capacity", "روزانہ صلاحیت")}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 0.5 }}>
          <Typography sx={{ fontWeight: 800, color: TavloColors.ink }}>{question.name}</Typography>
          <TavloTextField
            label={t("Suits / day (blank = shop default)", "سوٹ/دن (خالی = شاپ ڈیفالٹ)")}
            value={typed}
            onChange={setTyped}
            keyboard="number"
            filter={digitsOnly}
            autoFocus
            validator={(text) =>
              readCapacityEntry(text).kind === "too_big"
                ? t("Number too big", "نمبر بہت بڑا ہے")
                : null
            }
            onSubmit={save}
          />
          <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>
            {`${t("Shop default: ", "شاپ ڈیفالٹ: ")}${question.shopCapacity}`}
          </Typography>
        </Stack>
      </DialogContent>
      <DialogButtons
        cancelLabel={t("Cancel", "منسوخ")}
        saveLabel={t("Save", "محفوظ")}
        onCancel={() => close(undefined)}
        onSave={save}
      />
    </TavloForm>
  );
}

/**
 * Asks for a worker's daily capacity: blank or a whole number after Save, undefined after
 * Cancel or a dismissal.
 */
export function askCapacity(
  navigator: Navigator,
  t: Texts,
  question: CapacityQuestion,
): Promise<Answer | undefined> {
  return showDialog<Answer>(navigator, (close) => (
    <CapacityForm t={t} question={question} close={close} />
  ));
}
