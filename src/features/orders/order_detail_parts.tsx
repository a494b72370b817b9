import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { isWebLink } from "../../platform/web_launcher";

/** A label in grey and its value in bold at the end of the line. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 2, py: 0.5 }}>
      <Typography sx={{ color: TavloColors.grey, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ flex: 1, textAlign: "end", fontWeight: 700, fontSize: 14 }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** A small capsule: heavy text in `color` on the same colour at 12 %. */
export function Badge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.375,
        borderRadius: 999,
        bgcolor: withOpacity(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {text}
    </Box>
  );
}

/** The suit's dress photo, 64 × 64 cropped; an empty square when it cannot be shown. */
export function SuitThumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: 64, height: 64, borderRadius: "8px", flexShrink: 0 };
  if (failed || !isWebLink(url)) return <Box sx={box} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
      sx={{ ...box, objectFit: "cover", display: "block" }}
    />
  );
}
