import { Button, CircularProgress } from "@mui/material";

/** The filled button of a form: while busy it is disabled and shows a small white spinner. */
export function BusyButton(props: { label: string; busy: boolean; onClick: () => void }) {
  const { label, busy, onClick } = props;
  return (
    <Button
      variant="contained"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onClick}
      sx={{ "&.Mui-disabled": { bgcolor: "primary.main", color: "#FFFFFF", opacity: 0.8 } }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: "#FFFFFF" }} /> : label}
    </Button>
  );
}
