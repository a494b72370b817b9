/*
 * Draws an icon and a label as one button whose whole look hangs on the `primary` flag. It keeps
 * no state, and a tap goes straight to the caller's handler.
 */
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors, withOpacity } from "../theme/colors";
import { MIN_TAP } from "../theme/tavlo_theme";

/** A tappable chip: filled green when primary, white with a hairline border otherwise. */
export function QuickActionChip(props: {
  /**
   * Hidden from assistive technology, so `label` alone has to say what the chip does.
   */
  icon: ReactNode;
  label: string;
  onTap: () => void;
  primary?: boolean;
}) {
  const { icon, label, onTap, primary = false } = props;
  const { green, white, ink, hairline } = TavloColors;
  // Both looks keep a 1px border, green on green when primary, so switching `primary` does not
  // change the chip's size.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 1,
        minHeight: MIN_TAP,
        px: 1.5,
        py: 1,
        borderRadius: "14px",
        bgcolor: primary ? green : white,
        border: `1px solid ${primary ? green : hairline}`,
        boxShadow: primary ? `0 6px 12px ${withOpacity(green, 0.28)}` : "none",
        color: primary ? white : ink,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: "flex",
          color: primary ? white : green,
          "& .MuiSvgIcon-root": { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      {label}
    </ButtonBase>
  );
}
