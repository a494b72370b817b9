import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { selectionClick } from "../../platform/haptics";
import { TavloColors, withOpacity } from "../theme/colors";
import { mirrorInRtl } from "../theme/rtl";
import { useTextDir } from "./text_direction";

/** A full-width hint box tinted with `color`. */
export function EasyTipBanner(props: { text: string; icon: ReactNode; color: string }) {
  const { text, icon, color } = props;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1.25,
        width: "100%",
        p: 1.5,
        bgcolor: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.18)}`,
        borderRadius: "14px",
      }}
    >
      <Box aria-hidden sx={{ color, display: "flex", "& .MuiSvgIcon-root": { fontSize: 18 } }}>
        {icon}
      </Box>
      <Typography
        dir={useTextDir(text)}
        sx={{
          color: withOpacity(TavloColors.ink, 0.85),
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.4,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** A white tile that opens something: icon, title, optional subtitle and a chevron. */
export function EasyShortcutTile(props: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  const { icon, title, subtitle, onTap } = props;
  return (
    <ButtonBase
      onClick={() => {
        selectionClick();
        onTap();
      }}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        textAlign: "start",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: "16px",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: "12px",
          bgcolor: TavloColors.paleGreen,
          color: TavloColors.green,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>{title}</Typography>
        {subtitle != null && (
          <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>{subtitle}</Typography>
        )}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: TavloColors.grey, ...mirrorInRtl }} />
    </ButtonBase>
  );
}
