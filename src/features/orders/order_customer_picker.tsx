/*
 * Draws a search field over a list of customers and keeps no state of its own: text and results
 * come in as props, and typing and taps go out through callbacks.
 */
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, InputAdornment, Stack, TextField, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { DetailParts } from "../../app/widgets/detail_parts";
import { EasyTileButton } from "../../app/widgets/easy_ui";
import { customerDetailParts } from "../../core/domain/customers/customer";
import { asText, type Json } from "../../core/records";

/** The customer search of a new order: a field searched on every keystroke and its results. */
export function OrderCustomerPicker(props: {
  /**
   * The field is controlled, so the parent must hand back what onTextChange reported, or the
   * typing does not show.
   */
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Shown in the order given; an empty list leaves just the field, with no notice.
   */
  results: readonly Json[];
  onPick: (customer: Json) => void;
  t: (en: string, ur: string) => string;
}) {
  const { text, onTextChange, results, onPick, t } = props;
  // A result's key joins its index to client_id, or to id when client_id is missing. The index
  // keeps keys distinct even when two rows share an id: id 7 in the first two rows gives 0:7 and
  // 1:7.
  return (
    <Box sx={{ p: 2 }}>
      <TextField
        fullWidth
        label={t("Customer", "کسٹمر")}
        placeholder={t("Name, phone, CUS code, CNIC", "نام، فون، CUS، CNIC")}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        slotProps={{
          htmlInput: { enterKeyHint: "search" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      <Stack spacing={1} sx={{ mt: 2 }}>
        {results.map((customer, index) => (
          <EasyTileButton
            key={`${index}:${asText(customer.client_id ?? customer.id)}`}
            radius={14}
            onClick={() => onPick(customer)}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>
                {asText(customer.name) || "—"}
              </Typography>
              <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
                <DetailParts parts={customerDetailParts(customer)} />
              </Typography>
            </Box>
          </EasyTileButton>
        ))}
      </Stack>
    </Box>
  );
}
