import { Snackbar, SnackbarContent } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { TavloColors } from "../theme/colors";
import { ShownStack, useShownValue } from "./shown_stack";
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

/** The room the bars leave above a bar at the bottom of the page (a CSS length); none by default. */
const snackLifts = new ShownStack<string | null>(null);

/** Raises the message bars by `lift` (a CSS length) while the calling element is shown. */
export function useSnackLift(lift: string | null): void {
  useShownValue(snackLifts, lift);
}

/** `useSnackLift` as an element, for a frame that draws pages it does not own. */
export function SnackLift({ lift }: { lift: string | null }): null {
  useSnackLift(lift);
  return null;
}

function edges(inset: number, lift: string | null) {
  const bottom = lift == null ? inset : `calc(${inset}px + ${lift})`;
  return { left: inset, right: inset, bottom, transform: "none", justifyContent: "center" };
}

/** Shows the app's message bars; mounted once near the root. */
export function TavloSnackHost() {
  const current = useSyncExternalStore(snackCenter.subscribe, snackCenter.current);
  const lift = useSyncExternalStore(snackLifts.subscribe, snackLifts.top);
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
