/*
 * Draws the card at the top of the customer page purely from the record it is given. Fields pass
 * through asText, and an empty result drops its line, except for the name, which becomes a dash.
 * Name and address get a direction worked out from their own text, while phone and codes sit in
 * bdi elements, so their direction does not mix with the text around them.
 */
import { Card, Stack, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { useTextDir } from "../../app/widgets/text_direction";
import { asText, type CustomerRecord } from "../../core/records";
import { CustomerAvatar } from "./customer_avatar";

/** The customer's name, phone, codes and address; each line only when it has something. */
export function CustomerDetailHeader({ customer }: { customer: CustomerRecord }) {
  const name = asText(customer.name);
  const phone = asText(customer.phone);
  // Empty parts are dropped before joining, so no stray separator appears: "C-12" with no identity
  // number gives "C-12", and with "35" it gives "C-12 · 35".
  const codes = [asText(customer.customer_code), asText(customer.identity_no)]
    .filter((part) => part !== "")
    .join(" · ");
  const address = asText(customer.address);
  // The avatar still gets the raw name, so an empty one shows "?" there beside the dash here.
  const shownName = name === "" ? "—" : name;
  const nameDir = useTextDir(shownName);
  // Called even when there is no address, because React needs the same hooks in the same order on
  // every render.
  const addressDir = useTextDir(address);
  return (
    <Card data-testid="customer-header" variant="outlined" sx={{ borderRadius: "16px", p: 2 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <CustomerAvatar name={name} />
        <Stack sx={{ minWidth: 0 }}>
          <Typography
            data-testid="customer-name"
            dir={nameDir}
            sx={{ color: TavloColors.ink, fontWeight: 800, fontSize: 18 }}
          >
            {shownName}
          </Typography>
          {phone !== "" && (
            <Typography sx={{ color: TavloColors.ink }}>
              <bdi>{phone}</bdi>
            </Typography>
          )}
          {codes !== "" && (
            <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
              <bdi>{codes}</bdi>
            </Typography>
          )}
          {address !== "" && (
            <Typography dir={addressDir} sx={{ color: TavloColors.grey, fontSize: 13 }}>
              {address}
            </Typography>
          )}
        </Stack>
      </Stack>
    </Card>
  );
}
