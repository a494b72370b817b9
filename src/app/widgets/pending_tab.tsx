import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { EmptyState } from "./empty_state";
import { SyncChip } from "./sync_chip";
import type { SessionController } from "../../core/session/session";
import { useServices } from "../services";

/** The texts of a screen that has not been built yet. */
export function comingSoon(t: SessionController["t"]) {
  return {
    title: t("Coming soon", "جلد آ رہا ہے"),
    subtitle: t(
      "This screen is not in the app yet. Everything else keeps working.",
      "یہ اسکرین ابھی ایپ میں نہیں ہے۔ باقی سب کام کرتا رہے گا۔",
    ),
  };
}

/**
 * A tab whose screen is not built yet: its title in the app bar (with the sync chip where the
 * real screen shows one) and a plain "coming soon" note.
 */
export function PendingTab(props: { title: string; withSyncChip?: boolean }) {
  const { title, withSyncChip = false } = props;
  const texts = comingSoon(useServices().session.t);
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {withSyncChip && <SyncChip />}
        </Toolbar>
      </AppBar>
      <EmptyState icon={<ConstructionRounded />} title={texts.title} subtitle={texts.subtitle} />
    </Box>
  );
}
