// Stand-in pages for the customer screens that are still being built (the customer detail, the
// measurement workspace and the new order): they name the customer and lead back to the list.
import { Box, Typography } from "@mui/material";
import { useSessionVersion } from "../../app/session_context";
import { TavloColors } from "../../app/theme/colors";
import { asText, type Json } from "../../core/records";
import type { CustomerBookSession } from "./customer_book_session";
import { CustomerPageBar } from "./customer_page_bar";

export function CustomerPendingPage(props: {
  session: CustomerBookSession;
  title: string;
  customer: Json;
}) {
  const { session, title, customer } = props;
  useSessionVersion(session);
  const { t } = session;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <CustomerPageBar title={title} backLabel={t("Back", "واپس")} />
      <Box sx={{ p: 3 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17 }}>
          {asText(customer.name) || "—"}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, mt: 1 }}>
          {t("This page is coming soon.", "یہ صفحہ جلد آ رہا ہے۔")}
        </Typography>
      </Box>
    </Box>
  );
}
