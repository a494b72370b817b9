import { Snackbar, SnackbarContent } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { TavloColors } from "../theme/colors";
import { snackCenter } from "./snack_center";
import { textDir } from "./text_direction";

export const TavloSnackTone = {
  neutral: "neutral",
  success: "success",
  warning: "warning",
  error: "error",
} as const;
export type TavloSnackTone = (typeof TavloSnackTone)[keyof typeof TavloSnackTone];

const toneBackground: Record<TavloSnackTone, string> = {
  neutral: TavloColors.ink,
  success: TavloColors.green,
  warning: TavloColors.orange,
  error: TavloColors.red,
};

/** Standard display time of a message bar. */
const displayMs = 4000;

/** Clears the bars shown or queued, then shows one floating bar in the tone's colour. */
export function showTavloSnack(message: string, tone: TavloSnackTone = "neutral"): void {
  snackCenter.replaceAll({ message, background: toneBackground[tone], floating: true });
}

/**
 * The plain bar, queued behind the one shown: floating like every bar, with the theme's corners
 * and type; dark unless given a background (e.g. orange).
 */
export function showPlainSnack(message: string, background: string = TavloColors.ink): void {
  snackCenter.enqueue({ message, background, floating: false });
}

function edges(inset: number) {
  return { left: inset, right: inset, bottom: inset, transform: "none", justifyContent: "center" };
}

/** Shows the app's message bars; mounted once near the root. */
export function TavloSnackHost() {
  const current = useSyncExternalStore(snackCenter.subscribe, snackCenter.current);
  const page = useTheme().direction;
  if (current == null) return null;
  const { id, message, background, floating } = current;
  return (
    <Snackbar
      key={id}
      open
      autoHideDuration={displayMs}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") snackCenter.dismiss(id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ ...edges(16), "@media (min-width: 600px)": edges(16) }}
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
