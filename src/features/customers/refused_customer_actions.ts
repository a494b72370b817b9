// What the user can do with a customer the server refused: correct it and send it again, or
// discard it from the phone after a confirmation that says what goes.
import type { SessionController } from "../../core/session/session";
import { confirmDiscard } from "../../app/navigation/confirm_discard";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { asText, isPending, type CustomerRecord } from "../../core/records";
import { showCustomerFormSheet } from "./customer_form_sheet";
import { notSyncedText } from "../../app/widgets/not_synced_text";
import { refusalReason } from "../../core/sync/refused_rows";

export interface RefusedCustomerContext {
  session: SessionController;
  repo: CustomersRepo;
  navigator: Navigator;
  /** Whether the list is still on screen. */
  isShown: () => boolean;
  /** Reloads the list. */
  reload: () => Promise<void>;
}

/** Opens the refused customer for correction; a save queues it again and syncs at once. */
export async function fixRefusedCustomer(row: CustomerRecord, context: RefusedCustomerContext) {
  const { session, repo, navigator, isShown, reload } = context;
  const { t } = session;
  const result = await showCustomerFormSheet(navigator, session, {
    customer: row,
    offerNaap: false,
    fixRefused: true,
  });
  if (result == null) return;
  await session.sync.syncNow();
  await reload();
  if (!isShown()) return;
  const clientId = asText(result.client_id);
  const stillRefused = (await repo.refused()).find((c) => c.client_id === clientId);
  const local = (await repo.search(asText(result.phone))).find((c) => c.client_id === clientId);
  if (stillRefused != null) {
    showTavloSnack(notSyncedText(t, refusalReason({ ...stillRefused })), "error");
  } else if (local != null && isPending(local)) {
    showTavloSnack(t("Saved offline — will sync", "آف لائن محفوظ — سنک ہوگا"), "warning");
  } else {
    showTavloSnack(t("Customer saved", "کسٹمر محفوظ"), "success");
  }
}

/** Asks, then drops the refused customer and the measurements taken for it on this phone. */
export async function discardRefusedCustomer(row: CustomerRecord, context: RefusedCustomerContext) {
  const { session, repo, navigator, isShown, reload } = context;
  const { t } = session;
  const clientId = asText(row.client_id);
  const name = asText(row.name);
  const phone = asText(row.phone);
  const naap = await repo.queuedMeasurementsOf(clientId);
  const message =
    t(
      `${name} (${phone}) is not on the server and will be removed from this phone.`,
      `${name} (${phone}) سرور پر نہیں اور اس فون سے ہٹ جائے گا۔`,
    ) +
    (naap > 0
      ? t(
          ` ${naap} naap taken for this customer will be removed too.`,
          ` اس کسٹمر کے ${naap} ناپ بھی ہٹ جائیں گے۔`,
        )
      : "");
  const confirmed = await confirmDiscard(navigator, t, {
    title: t("Discard customer?", "کسٹمر ختم کریں؟"),
    message,
  });
  if (!confirmed) return;
  await repo.discard(clientId);
  await reload();
  if (isShown()) showTavloSnack(t("Customer discarded", "کسٹمر ختم ہو گیا"), "success");
}
