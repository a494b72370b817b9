// One measurement of the book: whose it is, the profile and garment, and whether it still waits
// to sync.
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloudUploadRounded from "@mui/icons-material/CloudUploadRounded";
import { ListItem, ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import { memo } from "react";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { RefusalLine } from "../../app/widgets/refusal_line";
import { useTextDir } from "../../app/widgets/text_direction";
import { isRefused, refusalReason } from "../../core/sync/refused_rows";
import { asText, isJsonObject, isPending } from "../../core/records/json";
import type { CustomerRecord, MeasurementRecord } from "../../core/records/types";
import { CustomerAvatar, CustomerRowMenu } from "../customers";
import { garmentName } from "../../core/domain/garments/garments";

/**
 * The customer's name; a row of the phone's store has no customer, so its customer's client id
 * stands in; "—" without either.
 */
export function bookRowTitle(row: MeasurementRecord): string {
  const name = isJsonObject(row.customer) ? row.customer.name : undefined;
  return asText(name ?? row.customer_client_id, "—");
}

/**
 * The grey line: profile, garment and, for a row not yet synced, "Pending" (a refused row says
 * why on a line of its own instead).
 */
export function bookRowDetails(row: MeasurementRecord, t: Texts): string {
  const parts = [asText(row.profile_name, "Self"), garmentName(row.garment_type)];
  if (isPending(row) && !isRefused(row)) parts.push(t("Pending", "باقی"));
  return parts.join(" · ");
}

/** The customer to take another measurement for: the row's own, else what the row knows of it. */
export function bookRowCustomer(row: MeasurementRecord): CustomerRecord {
  if (isJsonObject(row.customer)) return { ...row.customer };
  return { client_id: row.customer_client_id, id: row.customer_id, name: bookRowTitle(row) };
}

export const NaapBookRow = memo(function NaapBookRow(props: {
  row: MeasurementRecord;
  /** The language the texts are in; a change redraws the row. */
  lang: string;
  t: Texts;
  onOpen: (row: MeasurementRecord) => void;
  /** The menu of a refused row: open it for correction or discard it. */
  onAction: (row: MeasurementRecord, action: "open" | "discard") => void;
}) {
  const { row, t, onOpen, onAction } = props;
  const refused = isRefused(row);
  const title = bookRowTitle(row);
  const pending = isPending(row);
  const details = bookRowDetails(row, t);
  // names and client ids lay out in their own direction
  const titleDir = useTextDir(title);
  const detailsDir = useTextDir(details);
  return (
    <ListItem
      disablePadding
      divider
      secondaryAction={
        refused ? (
          <CustomerRowMenu
            label={t(`Actions for ${title}`, `${title} کے اختیارات`)}
            t={t}
            refused
            onSelect={(action) => {
              if (action === "open" || action === "discard") onAction(row, action);
            }}
          />
        ) : undefined
      }
    >
      <ListItemButton onClick={() => onOpen(row)}>
        <ListItemAvatar>
          <CustomerAvatar name={title} />
        </ListItemAvatar>
        <ListItemText
          primary={title}
          secondary={
            refused ? (
              <>
                <span dir={detailsDir}>{details}</span>
                <RefusalLine t={t} reason={refusalReason(row)} />
              </>
            ) : (
              details
            )
          }
          slotProps={{
            primary: { dir: titleDir, sx: { fontWeight: 800, color: TavloColors.ink } },
            secondary: { dir: detailsDir, sx: { color: TavloColors.grey } },
          }}
        />
        {refused ? null : pending ? (
          <CloudUploadRounded data-testid="naap-pending" sx={{ color: TavloColors.amber }} />
        ) : (
          <ChevronRightRounded sx={{ color: TavloColors.grey, ...mirrorInRtl }} />
        )}
      </ListItemButton>
    </ListItem>
  );
});
