import { Box, Typography } from "@mui/material";
import { useLayoutEffect } from "react";
import { databaseErrorTexts } from "../core/db/database_error";
import { BrandMark } from "./widgets/brand_mark";
import { latinFont, urduFont } from "./theme/tavlo_theme";
import { addUrduFaces } from "./theme/urdu_faces";
import { SPLASH_BACKGROUND } from "./widgets/boot_splash";

/** Why the app cannot start in this browser (or this tab). */
export type StartupProblem = "insecure" | "storage" | "another-tab";

// Shown before the language is known, so in both languages.
const TEXTS: Record<StartupProblem, readonly [string, string]> = {
  insecure: [
    "Tavlo needs a secure (https) address to keep the shop's data and sign-in on this phone. Open it at its https address.",
    "دکان کا ڈیٹا اور سائن اِن اس فون پر محفوظ رکھنے کے لیے Tavlo کو محفوظ (https) ایڈریس چاہیے۔ اسے https ایڈریس سے کھولیں۔",
  ],
  "another-tab": databaseErrorTexts("locked"),
  storage: [
    "Tavlo could not start: this browser does not let it keep data on this phone. Allow site data for this page, then open it again.",
    "Tavlo شروع نہیں ہو سکا: یہ براؤزر اسے اس فون پر ڈیٹا رکھنے نہیں دیتا۔ اس صفحے کے لیے سائٹ ڈیٹا کی اجازت دیں، پھر دوبارہ کھولیں۔",
  ],
};

/** The page shown instead of the app when it cannot start here: a readable reason, not a blank page. */
export function StartupFailure({ problem }: { problem: StartupProblem }) {
  const [en, ur] = TEXTS[problem];
  // it always has an Urdu line
  useLayoutEffect(addUrduFaces, []);
  return (
    <Box
      role="alert"
      data-screen="startup-failure"
      sx={{
        minHeight: "100dvh",
        bgcolor: SPLASH_BACKGROUND,
        color: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2.5,
        px: 4,
        textAlign: "center",
      }}
    >
      <BrandMark size={72} dark />
      <Typography dir="ltr" lang="en" sx={{ maxWidth: 420, fontSize: 16, fontFamily: latinFont }}>
        {en}
      </Typography>
      <Typography
        dir="rtl"
        lang="ur"
        sx={{ maxWidth: 420, fontSize: 16, lineHeight: 2.2, fontFamily: urduFont }}
      >
        {ur}
      </Typography>
    </Box>
  );
}
