import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { RefusalLine } from "../../app/widgets/refusal_line";
import { StatusPill } from "../../app/widgets/status_pill";
import { orderTitle } from "../../core/domain/orders/order";
import { refusedMarkOf } from "../../core/domain/orders/refused_mark";
import { asText, isJsonObject, isPending, type OrderRecord } from "../../core/records";
import { isRefused, refusalReason } from "../../core/sync/refused_rows";

/**
 * One order of the list: status tile, number, customer, "Pending sync" (or, refused, "Not synced"
 * with the server's reason) and the raw status; a status mark the server refused shows as the
 * status, with its reason.
 */
export function OrderRow(props: {
  order: OrderRecord;
  t: (en: string, ur: string) => string;
  onOpen: (order: OrderRecord) => void;
}) {
  const { order, t, onOpen } = props;
  const refusedMark = refusedMarkOf(order);
  const status = (refusedMark?.status ?? asText(order.status)) || "—";
  const refusal = isRefused(order) ? { reason: refusalReason(order) } : refusedMark;
  const tone = StatusPill.toneFor(status);
  const customer = isJsonObject(order.customer) ? order.customer : {};
  return (
    <ButtonBase
      onClick={() => onOpen(order)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: 3,
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          display: "grid",
          placeItems: "center",
          color: tone,
          bgcolor: withOpacity(tone, 0.12),
          flexShrink: 0,
        }}
      >
        <ReceiptLongRounded fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.green, fontWeight: 800 }}>
          <bdi>{orderTitle(order)}</bdi>
        </Typography>
        <Typography noWrap sx={{ color: TavloColors.ink, fontSize: 14 }}>
          {asText(customer.name) || "—"}
        </Typography>
        {refusal != null ? (
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
            <RefusalLine t={t} reason={refusal.reason} />
          </Typography>
        ) : (
          isPending(order) && (
            <Typography sx={{ color: TavloColors.amber, fontSize: 12, fontWeight: 700 }}>
              {t("Pending sync", "سنک باقی")}
            </Typography>
          )
        )}
      </Box>
      <StatusPill label={status} color={tone} />
    </ButtonBase>
  );
}
