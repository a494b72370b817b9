// The pieces of a production board: a stage's expandable column titled with its label and
// count, and the two lines that name an order or a suit on it.
import ExpandMore from "@mui/icons-material/ExpandMore";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Typography,
  type SxProps,
  type Theme,
} from "@mui/material";
import type { ReactNode } from "react";
import type { BoardColumnRead } from "../../core/domain/workshop/production_board";
import { asText } from "../../core/records/json";
import type { BoardCard } from "../../core/records/types";
import { TavloColors } from "../theme/colors";

export function BoardColumn(props: {
  column: BoardColumnRead;
  defaultExpanded: boolean;
  detailsSx: SxProps<Theme>;
  children: ReactNode;
}) {
  const { column, defaultExpanded, detailsSx, children } = props;
  return (
    <Accordion
      defaultExpanded={defaultExpanded}
      disableGutters
      data-status={asText(column.status)}
      sx={{ borderRadius: "14px", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Typography sx={{ fontWeight: 800 }}>
          {`${asText(column.label)} (${column.orders.length})`}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={detailsSx}>{children}</AccordionDetails>
    </Accordion>
  );
}

/** A card's order number (its id after "#" when it has none) in green, then `line` in grey. */
export function BoardCardText(props: { card: BoardCard; line: string; sx?: SxProps<Theme> }) {
  const { card, line, sx } = props;
  return (
    <Box sx={sx}>
      <Typography sx={{ fontWeight: 700, color: TavloColors.green }}>
        <bdi>{card.order_no == null ? `#${asText(card.id)}` : asText(card.order_no)}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 13, color: TavloColors.grey }}>{line}</Typography>
    </Box>
  );
}
