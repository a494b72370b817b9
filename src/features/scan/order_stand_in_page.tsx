// Stand-in for the order detail, which is still being built: the page loads the order (the
// stored reply when offline, as the detail will) and names it, its customer and its status.
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import { Box } from "@mui/material";
import { useSessionVersion } from "../../app/session_context";
import { useRecordLoad } from "../../app/use_record_load";
import { RecordLoadView } from "../../app/widgets/record_load_view";
import { EmptyState } from "../../app/widgets/empty_state";
import { PageBar } from "../../app/widgets/page_bar";
import { asText, isJsonObject, type Json } from "../../core/records/json";
import { comingSoon } from "../../app/widgets/pending_tab";
import type { SessionController } from "../../core/session/session";

/**
 * `RecordLoadView` stands between the load and the drawing: the function given as its child
 * receives the loaded order, and its Retry calls `reload`. An order `QV-7` of a customer named
 * Sana is titled "QV-7 · Sana", with a dash for either part that is missing.
 */
export function OrderStandInPage({ session, id }: { session: SessionController; id: number }) {
  useSessionVersion(session);
  const { t } = session;
  // The request is passed as a function, not as a started promise, so that `reload` can make it
  // again for the same `id`.
  const [load, reload] = useRecordLoad<Json>(() => session.api.order(id));

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageBar title={t("Order", "آرڈر")} backLabel={t("Back", "واپس")} />
      <Box data-screen="order-stand-in" sx={{ flex: 1, overflow: "auto" }}>
        <RecordLoadView
          load={load}
          failedTitle={t("Could not load order", "آرڈر نہیں کھلا")}
          retryLabel={t("Retry", "دوبارہ")}
          onRetry={reload}
        >
          {(order) => {
            // The customer is checked before its name is read: null or a plain string becomes
            // `{}`, and the title shows a dash where reading `name` from null would throw.
            const customer = isJsonObject(order.customer) ? order.customer : {};
            return (
              <EmptyState
                icon={<ConstructionRounded />}
                title={`${asText(order.order_no, "—")} · ${asText(customer.name, "—")}`}
                subtitle={`${asText(order.status)} — ${comingSoon(t).subtitle}`}
              />
            );
          }}
        </RecordLoadView>
      </Box>
    </Box>
  );
}
