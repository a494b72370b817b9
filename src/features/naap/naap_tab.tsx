// The "Naap" tab until the measurement book is built: a note and the way into the workspace.
import type { SessionController } from "../../core/session/session";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useSessionVersion } from "../../app/session_context";
import { EmptyState } from "../../app/widgets/empty_state";
import { openNaapWorkspace } from "./open_naap_workspace";

/**
 * Shows a fixed note whatever the workspace has saved so far; the button is its one way on.
 * `session` serves twice, for the texts here and as what the opened workspace works with.
 */
export function NaapTab({ session }: { session: SessionController }) {
  // The hook's result is unused: it is called so that a session change renders the tab again,
  // since the `session` prop stays the same object when its language changes.
  useSessionVersion(session);
  const { t } = session;
  // Taken during render because hooks cannot run inside the click handler that uses it.
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar>
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {t("Naap", "ناپ")}
          </Typography>
        </Toolbar>
      </AppBar>
      <EmptyState
        icon={<StraightenRounded />}
        title={t("Take a customer's naap", "کسٹمر کی ناپ لیں")}
        subtitle={t(
          "The naap book is coming soon. Naap taken here is saved and synced already.",
          "ناپ بک جلد آ رہی ہے۔ یہاں لی گئی ناپ ابھی سے محفوظ اور سنک ہوتی ہے۔",
        )}
        actionLabel={t("Take naap", "ناپ لیں")}
        onAction={() => void openNaapWorkspace(navigator, session)}
      />
    </Box>
  );
}
