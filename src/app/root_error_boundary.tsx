import { Box, Button, Typography } from "@mui/material";
import { Component, type ReactNode } from "react";

interface Props {
  t: (en: string, ur: string) => string;
  children: ReactNode;
}

/**
 * Shows a way out instead of a blank page when a screen fails to render. The error itself is
 * reported by the root's error hooks (see `main`).
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    const { t, children } = this.props;
    if (!this.state.failed) return children;
    return (
      <Box
        role="alert"
        sx={{ p: 4, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
      >
        <Typography>{t("Something went wrong.", "کچھ غلط ہو گیا۔")}</Typography>
        <Button variant="contained" onClick={() => window.location.reload()}>
          {t("Reload", "دوبارہ لوڈ کریں")}
        </Button>
      </Box>
    );
  }
}
