/*
 * Puts a back button and the language switch on one row, taking both the language and the texts
 * from the session. Back closes the route this row is drawn in, while a tap on the switch goes
 * straight to the session, so the page itself passes no props.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { Box, IconButton } from "@mui/material";
import { useRoute } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { LangToggle } from "./auth_scaffold";

/** The top row of a page pushed over the login screen: back at the start, the language at the end. */
export function AuthTopRow() {
  const { session } = useServices();
  // May be empty when the row is drawn outside a route; the optional call then makes Back do
  // nothing.
  const route = useRoute();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 2 }}>
      <IconButton
        aria-label={session.t("Back", "واپس")}
        onClick={() => route?.close()}
        sx={{
          bgcolor: TavloColors.white,
          border: `1px solid ${TavloColors.hairline}`,
          color: TavloColors.ink,
          "&:hover": { bgcolor: TavloColors.white },
        }}
      >
        <ArrowBackRounded sx={mirrorInRtl} />
      </IconButton>
      <LangToggle lang={session.lang} onChange={(code) => void session.setLang(code)} />
    </Box>
  );
}
