// The Save of a form dialog that saves while it stays open: busy from the first tap, closed once
// the save is done (or there was nothing to send), and kept with what was typed after a failure,
// so that Save tries the same write again under the same client id.
import { useRef, useState } from "react";
import { newUuid } from "../../core/uuid";

/** Where a save from a dialog ends: "close" when done or nothing was sent, "keep" after a failure. */
export type DialogSaveEnd = "close" | "keep";

export interface DialogSave {
  saving: boolean;
  submit: () => void;
}

/**
 * `save` gets the dialog's client id, made when the dialog opens and the same on every try;
 * `close` runs once it ends with "close".
 */
export function useDialogSave(
  save: (clientId: string) => Promise<DialogSaveEnd>,
  close: () => void,
): DialogSave {
  const [clientId] = useState(newUuid);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const submit = () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    void save(clientId)
      .then((end) => {
        if (end === "close") close();
      })
      .finally(() => {
        busy.current = false;
        setSaving(false);
      });
  };
  return { saving, submit };
}
