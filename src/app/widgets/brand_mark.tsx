/*
 * Draws the mark with its corners and icon in proportion to `size`, while the shadow's offset and
 * blur stay fixed.
 */
import ContentCutRounded from "@mui/icons-material/ContentCutRounded";
import { Box } from "@mui/material";

/** The Tavlo mark: white scissors on a green square with rounded corners. */
export function BrandMark({ size, dark = false }: { size: number; dark?: boolean }) {
  const [from, to] = dark ? ["#065F46", "#047857"] : ["#047857", "#065F46"];
  // The radius carries its unit because `sx` multiplies a bare number by the theme's radius: size
  // 50 gives 11px, not 11 × 14.
  return (
    <Box
      role="img"
      aria-label="Tavlo"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${0.22 * size}px`,
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: `0 8px 18px rgba(2, 48, 38, ${dark ? 0.35 : 0.22})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ContentCutRounded sx={{ color: "#FFFFFF", fontSize: 0.42 * size }} />
    </Box>
  );
}
