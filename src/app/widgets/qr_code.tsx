import { useMemo } from "react";
import { qrModules } from "../../core/qr_modules";

/** Quiet zone around the code, in modules. */
const MARGIN = 2;

/** A QR code of `value`, `size` pixels square, dark modules on white inside a quiet zone. */
export function QrCode(props: { value: string; size: number; label: string }) {
  const { value, size, label } = props;
  const { path, extent } = useMemo(() => {
    const modules = qrModules(value);
    const parts: string[] = [];
    modules.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) parts.push(`M${x + MARGIN} ${y + MARGIN}h1v1h-1z`);
      }),
    );
    return { path: parts.join(""), extent: modules.length + 2 * MARGIN };
  }, [value]);
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      style={{ background: "#fff", display: "block" }}
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
