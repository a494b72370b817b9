import { ListItem, ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import { Fragment, memo } from "react";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { useTextDir } from "../../app/widgets/text_direction";
import { customerDetailParts } from "../../core/domain/customers/customer";
import { asText, isPending, type CustomerRecord } from "../../core/records";
import { CustomerAvatar } from "./customer_avatar";
import { RefusalLine } from "../../app/widgets/refusal_line";
import { isRefused, refusalReason } from "../../core/sync/refused_rows";
import { CustomerRowMenu, type CustomerRowAction } from "./customer_row_menu";

/**
 * The parts of the grey line: phone, code, identity number, "Pending sync" for an unsynced row (a
 * refused row says why on a line of its own instead).
 */
function customerRowParts(row: CustomerRecord, t: Texts): string[] {
  const parts = customerDetailParts(row);
  if (isPending(row) && !isRefused(row)) parts.push(t("Pending sync", "سنک باقی"));
  return parts;
}

/** The grey line as one text. */
export function customerRowDetails(row: CustomerRecord, t: Texts): string {
  return customerRowParts(row, t).join(" · ");
}

/** One customer of the list: a tap opens it, the menu offers the rest. */
export const CustomerRow = memo(function CustomerRow(props: {
  row: CustomerRecord;
  /** The language the texts are in; a change redraws the row. */
  lang: string;
  t: Texts;
  onOpen: (row: CustomerRecord) => void;
  onAction: (row: CustomerRecord, action: CustomerRowAction) => void;
}) {
  const { row, t, onOpen, onAction } = props;
  const name = asText(row.name);
  const primary = name === "" ? "—" : name;
  const secondary = customerRowDetails(row, t);
  const refused = isRefused(row);
  // the line wraps between its parts only, never inside a number (a CNIC at its hyphens)
  const secondaryParts = customerRowParts(row, t).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && " · "}
      <span style={{ whiteSpace: "nowrap" }}>{part}</span>
    </Fragment>
  ));
  // names and phones are typed by the shop: each lays out in its own direction
  const primaryDir = useTextDir(primary);
  const secondaryDir = useTextDir(secondary);
  return (
    <ListItem
      disablePadding
      divider
      secondaryAction={
        <CustomerRowMenu
          label={t(`Actions for ${name}`, `${name} کے اختیارات`)}
          t={t}
          refused={refused}
          onSelect={(action) => onAction(row, action)}
        />
      }
    >
      <ListItemButton onClick={() => onOpen(row)}>
        <ListItemAvatar>
          <CustomerAvatar name={name} />
        </ListItemAvatar>
        <ListItemText
          primary={primary}
          secondary={
            refused ? (
              <>
                <span dir={secondaryDir}>{secondaryParts}</span>
                <RefusalLine t={t} reason={refusalReason(row)} />
              </>
            ) : (
              secondaryParts
            )
          }
          slotProps={{
            primary: { dir: primaryDir, sx: { fontWeight: 700, color: TavloColors.ink } },
            secondary: { dir: secondaryDir, sx: { color: TavloColors.grey } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
});
