import { keyframes } from "@emotion/react";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors, withOpacity } from "../theme/colors";
import { useFitFigure } from "./fit_figure";
import { useTextDir } from "./text_direction";

/**
 * The least row height of a `KpiGrid`: 144 at the normal text size, growing with the
 * user's text size up to 1.6 times (9rem is 144px at the default 16px root size).
 */
export const kpiCardHeight = "clamp(144px, 9rem, 230.4px)";

/**
 * One line cut with an ellipsis at its end; only the sides clip, so Urdu letters that reach
 * above or below the line stay whole.
 */
export const oneLine = {
  whiteSpace: "nowrap",
  overflowX: "clip",
  overflowY: "visible",
  textOverflow: "ellipsis",
} as const;

export interface KpiCardProps {
  label: string;
  /** The value, formatted by the caller. */
  value: string;
  icon: ReactNode;
  color: string;
  hint?: string;
  onTap?: () => void;
}

/** The value's own font size; a value too wide for its card is set smaller (`useFitFigure`). */
const VALUE_PX = 22;

/**
 * A metric card: a tinted icon at the top, the value, label and hint at the bottom. The label
 * and hint are one line each, cut with an ellipsis (marked `data-ellipsize`); the value (marked
 * `data-figure`) never loses a digit: too wide, it is shrunk to fit, and wraps past a floor.
 */
export function KpiCard({ label, value, icon, color, hint, onTap }: KpiCardProps) {
  const valueDir = useTextDir(value);
  const valueRef = useFitFigure<HTMLParagraphElement>(value, VALUE_PX);
  const body = (
    <>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: "12px",
          bgcolor: withOpacity(color, 0.12),
          color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& .MuiSvgIcon-root": { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ width: "100%", minWidth: 0 }}>
        {/* a figure ("Rs -1250.5") lays out in its own direction, so it wraps after its "Rs";
            it keeps to the page's start side ("left" flips in Urdu) */}
        <Typography
          ref={valueRef}
          data-figure
          dir={valueDir}
          sx={{
            color,
            fontSize: VALUE_PX,
            fontWeight: 800,
            letterSpacing: "-0.4px",
            textAlign: "left",
            ...oneLine,
          }}
        >
          {value}
        </Typography>
        <Typography
          data-ellipsize
          sx={{ color: TavloColors.grey, fontSize: 12, fontWeight: 600, ...oneLine }}
        >
          {label}
        </Typography>
        {hint != null && (
          <Typography data-ellipsize sx={{ color: TavloColors.grey, fontSize: 10, ...oneLine }}>
            {hint}
          </Typography>
        )}
      </Box>
    </>
  );
  const look = {
    width: "100%",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    alignItems: "flex-start",
    textAlign: "start",
    p: 1.75,
    bgcolor: TavloColors.white,
    borderRadius: "18px",
    border: `1px solid ${TavloColors.hairline}`,
    boxShadow: `0 6px 16px ${withOpacity(TavloColors.ink, 0.04)}`,
    overflow: "hidden",
  } as const;
  return onTap != null ? (
    <ButtonBase onClick={onTap} sx={look}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={look}>{body}</Box>
  );
}

const rise = keyframes`
  from { opacity: 0; transform: translateY(18px); }
  to { opacity: 1; transform: none; }
`;

/** The child fades in while rising 18 pixels, once; later indexes take longer. */
export function FadeSlideIndexed({ index, children }: { index: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        animation: `${rise} ${380 + 70 * index}ms cubic-bezier(0.33, 1, 0.68, 1) both`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Metric cards in two columns, 12 apart, in the order given. Every row is as high as the larger
 * of the cell width divided by `aspect` and `kpiCardHeight`; the cells keep their column's width.
 */
export function KpiGrid({ figures, aspect }: { figures: KpiCardProps[]; aspect: number }) {
  // the outer box is the container whose width (100cqw) the rows are measured from
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          gridAutoRows: `max(calc((100cqw - 12px) / 2 / ${aspect}), ${kpiCardHeight})`,
          gap: "12px",
        }}
      >
        {figures.map((figure, index) => (
          <FadeSlideIndexed key={index} index={index}>
            <KpiCard {...figure} />
          </FadeSlideIndexed>
        ))}
      </Box>
    </Box>
  );
}
