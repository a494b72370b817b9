/*
 * Asks for one day in a dialog and resolves with it as a local date. Days travel as "YYYY-MM-DD"
 * text between the bounds, the date field and the checks, and become a Date only when handed back.
 * pickOrderDate fixes the bounds on opening, and DateForm allows OK only for a day within them.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useState } from "react";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { localDateText } from "../../core/domain/orders/order_payload";

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" read as that day at local midnight; null when it is not a date. */
function localDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match == null) return null;
  // Built from parts because a date-only string given to Date is read as UTC midnight, which is
  // the previous day west of Greenwich. Months count from 0, so "03" becomes 2.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Asks for a day between 30 days ago and a year ahead, starting at `initial`; the picked day,
 * or null when dismissed.
 */
export async function pickOrderDate(
  navigator: Navigator,
  texts: { title: string; cancel: string; ok: string },
  initial: Date,
): Promise<Date | null> {
  // Read once so that both bounds are measured from the same moment.
  const now = Date.now();
  const first = localDateText(new Date(now - 30 * DAY_MS));
  const last = localDateText(new Date(now + 365 * DAY_MS));
  const picked = await showDialog<Date>(navigator, (close) => (
    <DateForm
      texts={texts}
      initial={localDateText(initial)}
      min={first}
      max={last}
      onDone={close}
    />
  ));
  // Dismissing yields undefined, which becomes the promised null.
  return picked ?? null;
}

function DateForm(props: {
  texts: { title: string; cancel: string; ok: string };
  initial: string;
  min: string;
  max: string;
  onDone: (date?: Date) => void;
}) {
  const { texts, min, max, onDone } = props;
  const [text, setText] = useState(props.initial);
  // Plain text comparison is right here because the year comes first and every part has a fixed
  // width: "2025-03-09" sorts before "2025-03-10". A cleared field is "", which sorts below min,
  // so the date is null and OK is disabled. The same holds for a starting day outside the bounds.
  const date = text >= min && text <= max ? localDate(text) : null;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{texts.title}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { min, max, "aria-label": texts.title } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onDone()}>{texts.cancel}</Button>
        <Button disabled={date == null} onClick={() => onDone(date ?? undefined)}>
          {texts.ok}
        </Button>
      </DialogActions>
    </>
  );
}
