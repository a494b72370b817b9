// The production pipeline: five stage tiles in a row that scrolls sideways.
import BookmarkBorder from "@mui/icons-material/BookmarkBorder";
import Checkroom from "@mui/icons-material/Checkroom";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ContentCut from "@mui/icons-material/ContentCut";
import LocalLaundryService from "@mui/icons-material/LocalLaundryService";
import Straighten from "@mui/icons-material/Straighten";
import { Box, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { countText } from "../../core/records/json";
import type { SessionController } from "../../core/session/session";

/**
 * The order here is the order on screen. Each key is both the field read from the pipeline object
 * and the tile's data-stage, so it must match the server's spelling. A stage that the server sends
 * but this list lacks is not drawn.
 */
const STAGES: { key: string; label: [string, string]; icon: ReactNode }[] = [
  { key: "booked", label: ["Booked", "بک"], icon: <BookmarkBorder /> },
  { key: "cutting", label: ["Cutting", "کٹنگ"], icon: <ContentCut /> },
  { key: "stitching", label: ["Stitch", "سلائی"], icon: <Straighten /> },
  { key: "finishing", label: ["Finish", "فنش"], icon: <LocalLaundryService /> },
  { key: "ready", label: ["Ready", "ریڈی"], icon: <Checkroom /> },
];

/**
 * Walks STAGES and not the pipeline object, so the tiles and their order stay the same whatever
 * arrives.
 */
export function PipelineStrip(props: {
  /**
   * Values are unchecked. A missing or null one counts as 0, so { cutting: 3 } passes 0, 3, 0, 0,
   * 0 to countText.
   */
  pipeline: Record<string, unknown>;
  t: SessionController["t"];
}) {
  const { pipeline, t } = props;
  // The tiles have a fixed width and may not shrink, so a narrow screen overflows sideways;
  // tabIndex 0 lets the keyboard focus the strip and scroll it. An arrow precedes each tile but
  // the first, and is mirrored when the text runs right to left.
  return (
    <Box
      role="list"
      aria-label={t("Production pipeline", "پروڈکشن پائپ لائن")}
      tabIndex={0}
      sx={{ display: "flex", alignItems: "center", gap: 0.5, overflowX: "auto", pb: 0.5 }}
    >
      {STAGES.map((stage, index) => (
        <Fragment key={stage.key}>
          {index > 0 && (
            <ChevronRight
              aria-hidden
              sx={{ color: TavloColors.grey, flex: "none", ...mirrorInRtl }}
            />
          )}
          <Box
            role="listitem"
            data-stage={stage.key}
            sx={{
              width: 88,
              flex: "none",
              p: 1.25,
              borderRadius: "14px",
              bgcolor: TavloColors.white,
              border: `1px solid ${TavloColors.hairline}`,
              textAlign: "center",
              color: TavloColors.green,
            }}
          >
            <Box aria-hidden>{stage.icon}</Box>
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: TavloColors.ink }}>
              {countText(pipeline[stage.key] ?? 0)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: TavloColors.grey }}>
              {t(...stage.label)}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
