// Stand-in page for the customer screens that are still being built (the customer detail and the
// new order): it names the customer and leads back to the list.
import type { SessionController } from "../../core/session/session";
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import { Box } from "@mui/material";
import { useSessionVersion } from "../../app/session_context";
import { EmptyState } from "../../app/widgets/empty_state";
import { asText, type Json } from "../../core/records";
import { comingSoon } from "../../app/widgets/pending_tab";
import { PageBar } from "../../app/widgets/page_bar";

export function CustomerPendingPage(props: {
  session: SessionController;
  title: string;
  customer: Json;
}) {
  const { session, title, customer } = props;
  useSessionVersion(session);
  const { t } = session;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageBar title={title} backLabel={t("Back", "واپس")} />
      <EmptyState
        icon={<ConstructionRounded />}
        title={asText(customer.name) || "—"}
        subtitle={comingSoon(t).subtitle}
      />
    </Box>
  );
}
