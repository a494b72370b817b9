import { Button, CircularProgress } from "@mui/material";

/** The filled button of a form: while busy it is disabled and shows a small white spinner. */
export function BusyButton(props: {
  label: string;
  busy: boolean;
  /** Left out for the submit button of a form, which runs the form's submit. */
  onClick?: () => void;
  type?: "button" | "submit";
  /** Disabled without the spinner (nothing to send yet). */
  disabled?: boolean;
}) {
  const { label, busy, onClick, type = "button", disabled = false } = props;
  return (
    <Button
      type={type}
      variant="contained"
      aria-label={label}
      aria-busy={busy}
      disabled={busy || disabled}
      onClick={onClick}
      sx={
        busy
          ? { "&.Mui-disabled": { bgcolor: "primary.main", color: "#FFFFFF", opacity: 0.8 } }
          : undefined
      }
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: "#FFFFFF" }} /> : label}
    </Button>
  );
}
