import { Snackbar, SnackbarContent } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { TavloColors } from "../theme/colors";
import { snackCenter, type SnackMessage } from "./snack_center";
import { textDir } from "./text_direction";

/** Standard display time of a message bar. */
const displayMs = 4000;

function edges(inset: number, lift: string | null) {
  const bottom = lift == null ? inset : `calc(${inset}px + ${lift})`;
  return { left: inset, right: inset, bottom, transform: "none", justifyContent: "center" };
}

/** One message bar, raised by `lift` (a CSS length) above a bar at the page's bottom. */
export function SnackBarView({ snack, lift }: { snack: SnackMessage; lift: string | null }) {
  const page = useTheme().direction;
  const { id, message, background, floating } = snack;
  return (
    <Snackbar
      key={id}
      open
      autoHideDuration={displayMs}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") snackCenter.dismiss(id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ ...edges(16, lift), "@media (min-width: 600px)": edges(16, lift) }}
    >
      <SnackbarContent
        role="status"
        message={<div dir={textDir(message, page)}>{message}</div>}
        sx={{
          width: "100%",
          maxWidth: 600,
          bgcolor: background,
          color: TavloColors.white,
          // the plain bar keeps the theme's corners
          borderRadius: floating ? "14px" : "12px",
          fontWeight: floating ? 600 : 400,
        }}
      />
    </Snackbar>
  );
}
