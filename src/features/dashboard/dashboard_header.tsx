// The dashboard's pinned header: 132 high at the top of the page, shrinking with the scroll to
// the 56 of its first row, the shop's mark, name and sync chip, while the day's title fades out.
import ContentCut from "@mui/icons-material/ContentCut";
import { Box, Typography } from "@mui/material";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { collapsingFade, collapsingHeaderSx } from "../../app/widgets/collapsing_header";
import { oneLine } from "../../app/widgets/kpi_card";
import { SyncChip } from "../../app/widgets/sync_chip";

export const HEADER_EXPANDED_PX = 132;
export const HEADER_COLLAPSED_PX = 56;

/** The header; its scroller runs `useCollapsingHeader` with the two heights above. */
export function DashboardHeader() {
  const { session } = useServices();
  const { t } = session;
  return (
    <Box
      component="header"
      data-testid="dashboard-header"
      sx={{
        ...collapsingHeaderSx(HEADER_EXPANDED_PX, HEADER_COLLAPSED_PX),
        zIndex: 2,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        bgcolor: TavloColors.white,
        borderBottom: `1px solid ${TavloColors.hairline}`,
      }}
    >
      <Box
        sx={{
          height: HEADER_COLLAPSED_PX - 1,
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: 1.25,
          px: 2,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flex: "none",
            borderRadius: "12px",
            bgcolor: TavloColors.paleGreen,
            color: TavloColors.green,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ContentCut />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, lineHeight: 1.3, ...oneLine }}>
            {session.shopName}
          </Typography>
          <Typography sx={{ fontSize: 12, lineHeight: 1.3, color: TavloColors.grey }}>
            {t("Shop desk", "شاپ ڈیسک")}
          </Typography>
        </Box>
        <SyncChip />
      </Box>
      <Typography
        component="h1"
        sx={{
          px: 2,
          pt: 1.5,
          fontSize: 20,
          fontWeight: 800,
          opacity: collapsingFade(HEADER_EXPANDED_PX, HEADER_COLLAPSED_PX),
        }}
      >
        {t("Today at a glance", "آج کا خلاصہ")}
      </Typography>
    </Box>
  );
}
