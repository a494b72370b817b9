/*
 * Draws a centred column of icon, title, optional subtitle and optional button. Title and subtitle
 * each get a direction worked out from their own text, so the two can differ. `ListLoadBody` uses
 * it for a failed load, with the error as subtitle and the reload as action.
 */
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors } from "../theme/colors";
import { textLine } from "../theme/nastaliq_fields";
import { useTextDir } from "./text_direction";

export interface EmptyStateProps {
  /** An icon element; it is drawn at size 34 in green. */
  icon: ReactNode;
  title: string;
  /**
   * Left out when null or undefined; an empty string still takes up a line.
   */
  subtitle?: string;
  actionLabel?: string;
  /**
   * Goes straight to the button as its click handler, so whatever it returns is ignored.
   */
  onAction?: () => void;
}

/** The placeholder of an empty or failed list; the button shows only with both label and action. */
export function EmptyState({ icon, title, subtitle, actionLabel, onAction }: EmptyStateProps) {
  const titleDir = useTextDir(title);
  // Called even without a subtitle, with "" in its place: hooks must run in the same order on
  // every render, and a subtitle may come or go between renders.
  const subtitleDir = useTextDir(subtitle ?? "");
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        px: 3,
        py: 4,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: "22px",
          bgcolor: TavloColors.paleGreen,
          color: TavloColors.green,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          mb: 2,
          "& .MuiSvgIcon-root": { fontSize: 34 },
        }}
      >
        {icon}
      </Box>
      <Typography dir={titleDir} sx={{ color: TavloColors.ink, fontSize: 17, fontWeight: 800 }}>
        {title}
      </Typography>
      {subtitle != null && (
        <Typography
          dir={subtitleDir}
          sx={{ color: TavloColors.grey, lineHeight: textLine(1.45), mt: 0.75 }}
        >
          {subtitle}
        </Typography>
      )}
      {actionLabel != null && onAction != null && (
        <Button variant="contained" onClick={onAction} sx={{ mt: 2.5, maxWidth: 320 }}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
