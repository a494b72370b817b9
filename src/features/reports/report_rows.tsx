// The report's rows: an order still owing, and one karygar's load (red when in alarm).
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import Person from "@mui/icons-material/Person";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { inAlarm, workloadLine } from "../../core/domain/reports/report";
import { rupees } from "../../core/money";
import { asText } from "../../core/records/json";
import type { BalanceDueRow, KarygarLoad } from "../../core/records/types";

/**
 * The layout both rows share: lead, two lines of text, trailing figure. Each text sits in its own
 * `bdi`, so a Latin order number or an Urdu name cannot reorder what stands beside it. The middle
 * column may shrink, while the trailing figure never wraps.
 */
function ReportRow(props: {
  testId: string;
  /**
   * Drawn wholly by the caller, which also sets its size through `leadLook`.
   */
  lead: ReactNode;
  title: string;
  line: string;
  trailing: string;
  trailingColor: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        bgcolor: TavloColors.white,
        borderRadius: "14px",
        border: `1px solid ${TavloColors.hairline}`,
      }}
    >
      {props.lead}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>
          <bdi>{props.title}</bdi>
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
          <bdi>{props.line}</bdi>
        </Typography>
      </Box>
      <Typography sx={{ color: props.trailingColor, fontWeight: 800, whiteSpace: "nowrap" }}>
        <bdi>{props.trailing}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * Without flexShrink 0 a long title could squeeze the 40 by 40 box. The flex display is what lets
 * the icon's auto margin centre it in both directions.
 */
const leadLook = { width: 40, height: 40, display: "flex", flexShrink: 0 } as const;

/**
 * The amount is red whatever its size; a missing balance falls back to "0".
 */
export function PendingBalanceRow({ row }: { row: BalanceDueRow }) {
  const { red } = TavloColors;
  return (
    <ReportRow
      testId="pending-balance"
      lead={
        <Box
          aria-hidden
          sx={{ ...leadLook, borderRadius: "10px", bgcolor: withOpacity(red, 0.12), color: red }}
        >
          <PaymentsRounded sx={{ m: "auto" }} />
        </Box>
      }
      title={asText(row.order_no)}
      line={asText(row.customer)}
      trailing={rupees(row.balance, "0")}
      trailingColor={red}
    />
  );
}

export function WorkloadRow({ load }: { load: KarygarLoad }) {
  // Decided once and used for the icon's tint, the data-alarm attribute and the percentage's
  // colour, so the three cannot disagree. The percentage is only displayed here: a load_pct of 85
  // shows "85%" and a missing one "0%", and the colour follows `inAlarm` alone.
  const alarm = inAlarm(load);
  const { red, green, paleGreen, ink } = TavloColors;
  return (
    <ReportRow
      testId="workload"
      lead={
        <Box
          aria-hidden
          data-alarm={alarm}
          sx={{
            ...leadLook,
            borderRadius: "50%",
            bgcolor: alarm ? withOpacity(red, 0.12) : paleGreen,
            color: alarm ? red : green,
          }}
        >
          <Person sx={{ m: "auto" }} />
        </Box>
      }
      title={asText(load.name)}
      line={workloadLine(load)}
      trailing={`${asText(load.load_pct, "0")}%`}
      trailingColor={alarm ? red : ink}
    />
  );
}
