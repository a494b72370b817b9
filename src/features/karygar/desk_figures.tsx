// The desk's figures: four cards (three of them narrow the list to a queue), the suits made
// ready this month, and the count at each stage.
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import ContentCutRounded from "@mui/icons-material/ContentCutRounded";
import TodayRounded from "@mui/icons-material/TodayRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box, Chip, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { KpiGrid } from "../../app/widgets/kpi_card";
import { SectionHeader } from "../../app/widgets/section_header";
import { WORKER_STAGES } from "../../core/domain/karygar/assignment";
import type { KarygarDeskStats, WorkerQueueFilter } from "../../core/domain/karygar/karygar_desk";
import { countText } from "../../core/records/json";
import type { SessionController } from "../../core/session/session";

/**
 * Draws the stats it is given and holds no state of its own, so the figures change only when the
 * parent passes new ones. A tap goes back to the parent as a filter name, and narrowing the list
 * is the parent's work.
 */
export function DeskFigures(props: {
  /**
   * by_status is read by the names in WORKER_STAGES, in that order, so a count under any other
   * stage gets no chip.
   */
  stats: KarygarDeskStats;
  t: SessionController["t"];
  onFilter: (filter: WorkerQueueFilter) => void;
}) {
  const { stats, t, onFilter } = props;
  // Made into text once, because the English and the Urdu line are both built before t is called
  // with them.
  const month = countText(stats.completed_month);
  return (
    <>
      <SectionHeader title={t("Your workload", "آپ کا کام")} />
      <KpiGrid
        aspect={1.35}
        figures={[
          {
            label: t("Open", "اوپن"),
            value: countText(stats.open),
            icon: <ContentCutRounded />,
            color: TavloColors.green,
          },
          {
            label: t("Due today", "آج ڈلیوری"),
            value: countText(stats.due_today),
            icon: <TodayRounded />,
            color: TavloColors.blue,
            // The Open card above has no onTap: it shows a count and picks no queue.
            onTap: () => onFilter("due_today"),
          },
          {
            label: t("Overdue", "اوورڈیو"),
            value: countText(stats.overdue),
            icon: <WarningAmberRounded />,
            color: TavloColors.red,
            // Each tap passes a single queue, so this asks for overdue alone and does not add it
            // to due_today.
            onTap: () => onFilter("overdue"),
          },
          {
            label: t("Ready", "ریڈی"),
            value: countText(stats.ready),
            icon: <CheckCircleOutlineRounded />,
            color: TavloColors.green,
            // This card counts stats.ready, while the month's line uses completed_month and the
            // ready chip uses by_status. They are separate fields and nothing here makes them
            // agree, so the three numbers may differ.
            onTap: () => onFilter("ready"),
          },
        ]}
      />
      <Box sx={{ width: "100%", p: 1.5, borderRadius: "14px", bgcolor: TavloColors.paleGreen }}>
        <Typography sx={{ color: TavloColors.green, fontWeight: 700 }}>
          {t(`This month ready: ${month}`, `اس مہینے ریڈی: ${month}`)}
        </Typography>
      </Box>
      <SectionHeader title={t("Pipeline", "پائپ لائن")} />
      <Box data-testid="pipeline" sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {WORKER_STAGES.map((stage) => (
          <Chip key={stage} label={`${stage}: ${countText(stats.by_status[stage])}`} />
        ))}
      </Box>
    </>
  );
}
