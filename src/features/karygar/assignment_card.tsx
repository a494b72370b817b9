// One suit of the worker's list: its order, customer and garment, delivery date and stage; the
// whole card opens the suit.
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { WholeDates } from "../../app/widgets/whole_dates";
import { garmentOf } from "../../core/domain/garments/garments";
import { partOf } from "../../core/domain/karygar/assignment";
import { asText } from "../../core/records/json";
import type { AssignmentRecord } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";

export function AssignmentCard(props: {
  record: AssignmentRecord;
  t: SessionController["t"];
  onOpen: () => void;
}) {
  const { record, t, onOpen } = props;
  // The customer is nested in the order, so the order is taken out first. Both are read below
  // without a null check, which relies on `partOf` giving an object.
  const order = partOf(record, "order");
  const customer = partOf(order, "customer");
  // The server's label wins over the raw status, which is used only when the label is null or
  // absent. An empty result leaves the stage out of the row.
  const status = asText(record.status_label ?? record.status);
  // Without an order number, a record with id 12 is headed "#12". The `bdi` element keeps the
  // number's characters in order inside right-to-left text. The urgent and naap marks need exactly
  // `true`; a 1 or "true" in the record would not show them.
  return (
    <ButtonBase
      data-testid="assignment-card"
      onClick={onOpen}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "start",
        p: 1.5,
        borderRadius: "14px",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ flex: 1, color: TavloColors.green, fontWeight: 800 }}>
          <bdi>{order.order_no == null ? `#${asText(record.id)}` : asText(order.order_no)}</bdi>
        </Typography>
        {order.is_urgent === true && (
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontSize: 11,
              fontWeight: 700,
              color: TavloColors.white,
              bgcolor: TavloColors.red,
            }}
          >
            {t("Urgent", "ارجنٹ")}
          </Box>
        )}
      </Box>
      <Typography sx={{ color: TavloColors.grey, fontSize: 14 }}>
        {`${asText(customer.name, "—")} · ${garmentOf(record, "")}`}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5, fontSize: 14 }}>
        <CalendarMonthRounded aria-hidden sx={{ fontSize: 16, color: TavloColors.grey }} />
        <Typography component="span" sx={{ fontSize: 14 }}>
          <WholeDates text={asText(order.delivery_date, "—")} />
        </Typography>
        {status !== "" && (
          <Typography component="span" sx={{ fontSize: 14, color: TavloColors.green }}>
            {status}
          </Typography>
        )}
        {record.has_naap === true && (
          <Typography component="span" sx={{ fontSize: 14, color: TavloColors.green }}>
            {t("Naap", "ناپ")}
          </Typography>
        )}
      </Box>
      <Typography sx={{ color: TavloColors.grey, fontSize: 12, mt: 0.5 }}>
        {t("Tap for naap & production", "ناپ اور پروڈکشن کے لیے ٹیپ کریں")}
      </Typography>
    </ButtonBase>
  );
}
