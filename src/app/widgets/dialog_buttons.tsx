import { Button, DialogActions } from "@mui/material";

/** A form dialog's two actions: the cancelling one, then the bold one that takes the form. */
export function DialogButtons(props: {
  cancelLabel: string;
  saveLabel: string;
  onCancel: () => void;
  onSave: () => void;
  /** The save is under way: the bold button waits. */
  saving?: boolean;
}) {
  return (
    <DialogActions sx={{ px: 3, pb: 2 }}>
      <Button onClick={props.onCancel}>{props.cancelLabel}</Button>
      <Button
        onClick={props.onSave}
        disabled={props.saving === true}
        aria-busy={props.saving === true}
        sx={{ fontWeight: 700 }}
      >
        {props.saveLabel}
      </Button>
    </DialogActions>
  );
}
