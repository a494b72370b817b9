import { useMemo } from "react";
import { encode } from "uqr";

/** A QR code of `value`, `size` pixels square, dark modules on white with a quiet zone. */
export function QrCode(props: { value: string; size: number; label: string }) {
  const { value, size, label } = props;
  const { path, modules } = useMemo(() => {
    const qr = encode(value, { ecc: "M", border: 2 });
    const parts: string[] = [];
    qr.data.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) parts.push(`M${x} ${y}h1v1h-1z`);
      }),
    );
    return { path: parts.join(""), modules: qr.size };
  }, [value]);
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
      style={{ background: "#fff", display: "block" }}
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
