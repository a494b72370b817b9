import { Alert, Box, Button, Stack, Typography } from "@mui/material";
import type { SessionController } from "../../core/session";

/** The signed-in page until the home shell replaces it: the shop, offline mode and sign-out. */
export function ShellPlaceholder(props: { session: SessionController }) {
  const { session } = props;
  const { t } = session;
  return (
    <Box sx={{ maxWidth: 420, mx: "auto", p: 3 }}>
      <Stack spacing={2}>
        <Typography component="h1" variant="h5">
          {session.shopName}
        </Typography>
        {session.offlineMode && (
          <Alert severity="warning">{t("Offline mode", "آف لائن موڈ")}</Alert>
        )}
        <Button variant="outlined" onClick={() => void session.logout()}>
          {t("Logout", "لاگ آؤٹ")}
        </Button>
      </Stack>
    </Box>
  );
}
