/*
 * Draws the step of choosing a customer as a controlled form: the search text and the results come
 * in as props, and typing, picking and adding go out through callbacks. It does no searching of
 * its own, so the caller must answer onTextChange with the new text and results. The icon in the
 * search field and the full-width button both lead to onAdd.
 */
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import {
  Box,
  Button,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { DetailParts } from "../../app/widgets/detail_parts";
import { customerDetailParts } from "../../core/domain/customers/customer";
import { EasyTileButton } from "../../app/widgets/easy_ui";
import { asText, type CustomerRecord } from "../../core/records";
import { CustomerAvatar } from "../customers";
import { NaapHeading } from "./naap_choices";

/**
 * The text column has minWidth 0 so that it can shrink beside the avatar instead of being held at
 * its content's width.
 */
function ResultCard(props: { customer: CustomerRecord; onPick: () => void }) {
  const { customer, onPick } = props;
  // An empty name goes to the avatar as it is, while the title line shows "—" in its place.
  const name = asText(customer.name);
  return (
    <EasyTileButton radius={14} onClick={onPick}>
      <CustomerAvatar name={name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>{name || "—"}</Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
          <DetailParts parts={customerDetailParts(customer)} />
        </Typography>
      </Box>
    </EasyTileButton>
  );
}

/** Choosing whose naap to take: a search on every keystroke, the results, and adding one. */
export function NaapCustomerPicker(props: {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Drawn in the order given. The index is part of each row's key, so two records with the same
   * client id, or with no id at all, still get different keys.
   */
  results: readonly CustomerRecord[];
  onPick: (customer: CustomerRecord) => void;
  onAdd: () => void;
  t: Texts;
}) {
  const { text, onTextChange, results, onPick, onAdd, t } = props;
  // Used as placeholder and as aria-label, because the field has no visible label and the
  // placeholder disappears once text is typed.
  const hint = t("Name, phone, CNIC", "نام، فون، CNIC");
  // Names the icon button for assistive technology and fills its tooltip, so both say the same.
  const addLabel = t("Add customer", "کسٹمر شامل");
  return (
    <Box sx={{ p: 2 }}>
      <NaapHeading text={t("Select customer", "کسٹمر چنیں")} />
      <TextField
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(event) => onTextChange(event.target.value)}
        slotProps={{
          htmlInput: { "aria-label": hint, enterKeyHint: "search" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title={addLabel}>
                  <IconButton edge="end" aria-label={addLabel} onClick={onAdd}>
                    <PersonAddAlt1Rounded />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<PersonAddAlt1Rounded />}
        onClick={onAdd}
        sx={{ mt: 1.5, bgcolor: TavloColors.paleGreen, borderColor: "transparent" }}
      >
        {t("New customer", "نیا کسٹمر")}
      </Button>
      <Stack spacing={1} sx={{ mt: 2 }}>
        {results.map((customer, index) => (
          <ResultCard
            key={`${index}:${asText(customer.client_id ?? customer.id)}`}
            customer={customer}
            onPick={() => onPick(customer)}
          />
        ))}
      </Stack>
    </Box>
  );
}
