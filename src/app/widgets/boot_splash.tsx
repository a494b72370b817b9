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
 * Milliseconds since the page was first painted. index.html draws the splash before any script
 * runs, so the splash has been in view that long; 0 when nothing has been painted yet.
 */
export function sinceFirstPaint(): number {
  if (typeof performance.getEntriesByName !== "function") return 0;
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  return paint == null ? 0 : Math.max(0, performance.now() - paint.startTime);
}

/**
 * The start-up page, the same in both languages. Calls `onFinished` once it has been in view for
 * `minDuration` milliseconds (counted from the page's first paint, which is this same splash
 * drawn by index.html) while it is still shown; the app root keeps it up longer while the stored
 * sign-in is being checked.
 */
export function BootSplash(props: { onFinished: () => void; minDuration: number }) {
  const { onFinished, minDuration } = props;

  useEffect(() => {
    const timer = setTimeout(onFinished, Math.max(0, minDuration - sinceFirstPaint()));
    return () => clearTimeout(timer);
  }, [onFinished, minDuration]);

  return <SplashPage />;
}

/** The splash's page itself, also shown while the signed-in shell is still loading. */
export function SplashPage() {
  useStatusBarColor(SPLASH_BACKGROUND);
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
      {/* it only turns, on the compositor: the main thread stays free while the app starts */}
      <CircularProgress
        size={22}
        thickness={4.5}
        disableShrink
        aria-label="Loading"
        sx={{ color: "#34D399", mt: 2, willChange: "transform" }}
      />
    </Box>
  );
}
