// A QR code on screen: black modules on white with a 10-pixel white margin, the version chosen by
// the data's length and error correction level L.
import { Box } from "@mui/material";
import qrcode from "qrcode-generator";
import { useMemo } from "react";

/** The dark modules as one SVG path in module units. */
function modulesPath(data: string): { count: number; path: string } {
  const code = qrcode(0, "L");
  // the library writes one byte per character: hand it the text's UTF-8 bytes
  code.addData(String.fromCharCode(...new TextEncoder().encode(data)), "Byte");
  code.make();
  const count = code.getModuleCount();
  let path = "";
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (code.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { count, path };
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
