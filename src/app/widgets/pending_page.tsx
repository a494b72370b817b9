/*
 * Puts an app bar with the caller's title over an empty state whose wording comes from
 * `comingSoon`, so a caller supplies nothing but the heading. The back button closes the route
 * that the page was opened in.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useRoute } from "../navigation/navigation_host";
import { useServices } from "../services";
import { mirrorInRtl } from "../theme/rtl";
import { EmptyState } from "./empty_state";
import { comingSoon } from "./pending_tab";

/** A pushed page for a screen that has not been built yet: a back button and a note. */
export function PendingPage({ title }: { title: string }) {
  const { t } = useServices().session;
  // May be nullish, which is why the button calls `route?.close()`: drawn where there is no route,
  // the button does nothing.
  const route = useRoute();
  const texts = comingSoon(t);
  return (
    <Box sx={{ minHeight: "100%" }}>
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={t("Back", "واپس")} onClick={() => route?.close()}>
            <ArrowBackRounded sx={mirrorInRtl} />
          </IconButton>
          <Typography component="h1" variant="h6">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <EmptyState icon={<ConstructionRounded />} title={texts.title} subtitle={texts.subtitle} />
    </Box>
  );
}
