import { Box, CircularProgress, Typography } from "@mui/material";
import { useEffect } from "react";
import { BrandMark } from "./brand_mark";
import { latinFont } from "../theme/tavlo_theme";
import { useStatusBarColor } from "./status_bar";

/** The splash's dark green, also the ground of the page shown when the app cannot start. */
export const SPLASH_BACKGROUND = "#031E1A";

/** Its texts are the same in both languages, and so are their face and line. */
const splashText = { fontFamily: latinFont, lineHeight: 1.5 } as const;

/**
 * The start-up page, the same in both languages. Calls `onFinished` once `minDuration`
 * milliseconds have passed while it is still shown; the app root keeps it up longer while the
 * stored sign-in is being checked.
 */
export function BootSplash(props: { onFinished: () => void; minDuration: number }) {
  const { onFinished, minDuration } = props;
  useStatusBarColor(SPLASH_BACKGROUND);

  useEffect(() => {
    const timer = setTimeout(onFinished, minDuration);
    return () => clearTimeout(timer);
  }, [onFinished, minDuration]);

  return (
    <Box
      data-testid="boot-splash"
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: SPLASH_BACKGROUND,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        colorScheme: "dark",
      }}
    >
      <BrandMark size={112} dark />
      <Typography
        component="h1"
        sx={{ ...splashText, color: "#FFFFFF", fontSize: 34, fontWeight: 900, mt: 1 }}
      >
        Tavlo
      </Typography>
      <Typography sx={{ ...splashText, color: "rgba(255, 255, 255, 0.65)", fontSize: 15 }}>
        Shop desk
      </Typography>
      <CircularProgress size={22} thickness={4.5} sx={{ color: "#34D399", mt: 2 }} />
    </Box>
  );
}
