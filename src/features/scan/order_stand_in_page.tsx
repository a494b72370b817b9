// Stand-in for the order detail, which is still being built: the page loads the order (the
// stored reply when offline, as the detail will) and names it, its customer and its status.
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import { Box, CircularProgress } from "@mui/material";
import { useSessionVersion } from "../../app/session_context";
import { useRecordLoad } from "../../app/use_record_load";
import { EmptyState } from "../../app/widgets/empty_state";
import { PageBar } from "../../app/widgets/page_bar";
import { asText, isJsonObject, type Json } from "../../core/records/json";
import { comingSoon } from "../shell/pending_tab";
import type { ScanSession } from "./scan_session";

export function OrderStandInPage({ session, id }: { session: ScanSession; id: number }) {
  useSessionVersion(session);
  const { t } = session;
  const [load, reload] = useRecordLoad<Json>(() => session.api.order(id));

  const customer =
    load.kind === "shown" && isJsonObject(load.record.customer) ? load.record.customer : {};
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageBar title={t("Order", "آرڈر")} backLabel={t("Back", "واپس")} />
      <Box data-screen="order-stand-in" sx={{ flex: 1, overflow: "auto" }}>
        {load.kind === "loading" && (
          <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
            <CircularProgress />
          </Box>
        )}
        {load.kind === "failed" && (
          <EmptyState
            icon={<CloudOffRounded />}
            title={t("Could not load order", "آرڈر نہیں کھلا")}
            subtitle={load.message}
            actionLabel={t("Retry", "دوبارہ")}
            onAction={reload}
          />
        )}
        {load.kind === "shown" && (
          <EmptyState
            icon={<ConstructionRounded />}
            title={`${asText(load.record.order_no, "—")} · ${asText(customer.name, "—")}`}
            subtitle={`${asText(load.record.status)} — ${comingSoon(t).subtitle}`}
          />
        )}
      </Box>
    </Box>
  );
}
