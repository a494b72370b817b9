// A QR code on screen: black modules on white with a 10-pixel white margin, the version chosen by
// the data's length and error correction level L.
import { Box } from "@mui/material";
import { useMemo } from "react";
import { darkRuns, qrModules } from "../../core/print/qr_matrix";

/** The dark modules as one SVG path in module units. */
function modulesPath(data: string): { count: number; path: string } {
  const modules = qrModules(data);
  const path = darkRuns(modules)
    .map(([row, col, length]) => `M${col} ${row}h${length}v1h-${length}z`)
    .join("");
  return { count: modules.length, path };
}

export function QrCodeImage(props: { data: string; size: number; label: string }) {
  const { data, size, label } = props;
  const { count, path } = useMemo(() => modulesPath(data), [data]);
  return (
    <Box
      sx={{ display: "inline-flex", bgcolor: "#FFFFFF", p: "10px", lineHeight: 0 }}
      data-qr={data}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${count} ${count}`}
        role="img"
        aria-label={label}
        shapeRendering="crispEdges"
      >
        <rect width={count} height={count} fill="#FFFFFF" />
        <path d={path} fill="#000000" />
      </svg>
    </Box>
  );
}
