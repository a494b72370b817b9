// Today's delivery queue: the filter segments with their counts and one card per order due.
import PriorityHigh from "@mui/icons-material/PriorityHigh";
import { Box, ButtonBase, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { WholeDates } from "../../app/widgets/whole_dates";
import {
  QUEUE_FILTERS,
  type DeliveryQueueFilter,
  type DeliveryQueueRow,
} from "../../core/domain/workshop/dashboard";
import { rupees } from "../../core/money";
import { countText, serverIdOf, type Json } from "../../core/records/json";
import type { SessionController } from "../../core/session/session";

/**
 * The Record type makes the compiler ask for a label whenever a filter is added to
 * DeliveryQueueFilter. Each pair is English then Urdu, in the order t takes them, so it can be
 * spread straight into the call.
 */
const SEGMENT_LABELS: Record<DeliveryQueueFilter, [string, string]> = {
  all: ["All", "سب"],
  urgent: ["Urgent", "ارجنٹ"],
  ready: ["Ready", "ریڈی"],
};

/**
 * Holds no state of its own. A chosen segment goes out through onFilter and comes back as the
 * filter prop with new rows; the rows are drawn as given, so the filtering has to be done before
 * they arrive.
 */
export function DeliveryQueue(props: {
  rows: DeliveryQueueRow[];
  /**
   * Keyed by filter value, such as "urgent". A missing or null count is shown from 0.
   */
  counts: Json;
  /**
   * A plain string, so it may match no segment, in which case none is shown as pressed.
   */
  filter: string;
  t: SessionController["t"];
  onFilter: (filter: DeliveryQueueFilter) => void;
  onOpen: (id: number) => void;
}) {
  const { rows, counts, filter, t, onFilter, onOpen } = props;
  return (
    <>
      <Box sx={{ overflowX: "auto" }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={filter}
          onChange={(_event, value: DeliveryQueueFilter | null) => {
            // An exclusive group reports null when the pressed segment is clicked again. Ignoring
            // that keeps a filter chosen and avoids a needless load.
            if (value != null) onFilter(value);
          }}
          aria-label={t("Today's delivery queue", "آج کی ڈیلیوری قطار")}
        >
          {QUEUE_FILTERS.map((value) => (
            <ToggleButton key={value} value={value} sx={{ px: 2, whiteSpace: "nowrap" }}>
              {`${t(...SEGMENT_LABELS[value])} ${countText(counts[value] ?? 0)}`}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      {rows.length === 0 ? (
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
          {t("Queue empty for this filter", "اس فلٹر پر قطار خالی ہے")}
        </Typography>
      ) : (
        rows.map((row, index) => <QueueCard key={index} row={row} t={t} onOpen={onOpen} />)
      )}
    </>
  );
}

/**
 * The whole card is one button. The order number sits in a bdi element so that its characters keep
 * their order inside Urdu text, and the urgent mark needs is_urgent to be exactly true, so 1 or
 * "true" does not show it.
 */
function QueueCard(props: {
  row: DeliveryQueueRow;
  t: SessionController["t"];
  onOpen: (id: number) => void;
}) {
  const { row, t, onOpen } = props;
  // Only null and undefined become a dash; 0 or false is written out as it stands.
  const dash = (value: unknown) => (value == null ? "—" : String(value));
  // A missing karygar gets a word instead of the dash, because an order nobody has been given is
  // something the shop can act on.
  const karygar = row.karygar == null ? t("Unassigned", "غیر تفویض") : String(row.karygar);
  return (
    <ButtonBase
      data-testid="queue-row"
      onClick={() => {
        // The row's id is unchecked JSON, so it is converted at the click. When no usable id comes
        // out, the click does nothing and onOpen is never called with null.
        const id = serverIdOf(row.id);
        if (id != null) onOpen(id);
      }}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        textAlign: "start",
        borderRadius: "14px",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, display: "flex", alignItems: "center", gap: 0.5 }}>
          <bdi>{row.order_no == null ? "" : String(row.order_no)}</bdi>
          {row.is_urgent === true && (
            <PriorityHigh
              aria-label={t("Urgent", "ارجنٹ")}
              sx={{ color: TavloColors.red, fontSize: 16 }}
            />
          )}
        </Typography>
        <Typography sx={{ fontSize: 13, color: TavloColors.grey }}>
          {`${dash(row.customer)} · ${dash(row.garment)}`}
        </Typography>
        <Typography sx={{ fontSize: 13, color: TavloColors.grey }}>
          <WholeDates text={`${dash(row.delivery_date)} · ${karygar}`} />
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, color: TavloColors.ink, whiteSpace: "nowrap" }}>
        {rupees(row.balance, "0")}
      </Typography>
    </ButtonBase>
  );
}
