/*
 * Draws a logo box that holds an image, a shop icon when the image's address failed to load, or a
 * plain note.
 */
import StorefrontRounded from "@mui/icons-material/StorefrontRounded";
import { Box, Typography } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { TavloColors } from "../../app/theme/colors";

/** The logo, 80 px high: the picked file, else the uploaded one at its address, else a note. */
export function LogoPreview(props: { picked: Blob | null; url: string | null; emptyText: string }) {
  const { picked, url, emptyText } = props;
  const pickedUrl = useMemo(() => (picked == null ? null : URL.createObjectURL(picked)), [picked]);
  // Holds the address that failed rather than a flag, so a newly picked file or a new url gets its
  // own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(
    () => () => {
      // An object URL keeps its blob in memory until it is revoked, so it is released when the
      // pick changes or the box goes away.
      if (pickedUrl != null) URL.revokeObjectURL(pickedUrl);
    },
    [pickedUrl],
  );

  // An empty url counts as no logo, the same as null, and both lead to the note.
  const source = picked != null ? pickedUrl : url !== "" ? url : null;
  return (
    <Box sx={{ height: 80, display: "flex", alignItems: "center" }}>
      {source == null ? (
        <Typography sx={{ color: TavloColors.grey }}>{emptyText}</Typography>
      ) : failedUrl === source ? (
        <StorefrontRounded sx={{ fontSize: 56, color: TavloColors.grey }} />
      ) : (
        <img
          src={source}
          alt="Logo"
          style={{ height: 80, maxWidth: "100%", objectFit: "contain" }}
          onError={() => setFailedUrl(source)}
        />
      )}
    </Box>
  );
}
