// Deleting a customer from the list: only one the server knows, only online, only after a yes.
import type { SessionController } from "../../core/session/session";
import { confirmDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { ApiException } from "../../core/net/api_exception";
import { AppAnalytics, stackOf } from "../../core/analytics/app_analytics";
import type { LocalDb } from "../../core/db/local_db";
import { asInt } from "../../core/parse";
import { asText, isServerId, type Json } from "../../core/records";

export interface DeleteCustomerContext {
  session: SessionController;
  /** The offline store that drops the deleted customer's copy. */
  db: LocalDb;
  navigator: Navigator;
  /** Whether the list is still on screen. */
  isShown: () => boolean;
  /** Takes the deleted customer's rows off the list. */
  removeRows: (serverId: number) => void;
}

export async function deleteCustomer(row: Json, context: DeleteCustomerContext): Promise<void> {
  const { session, db, navigator, isShown, removeRows } = context;
  const { t } = session;
  const id = isServerId(row.id) ? asInt(asText(row.id)) : undefined;
  if (id == null) {
    showTavloSnack(
      t("Sync first, then delete this customer", "پہلے سنک کریں، پھر کسٹمر حذف کریں"),
      "warning",
    );
    return;
  }
  if (!(await session.sync.isOnline())) {
    showTavloSnack(session.needInternetAuthMessage, "warning");
    return;
  }
  const name = asText(row.name);
  const confirmed = await confirmDialog(navigator, {
    title: t("Delete customer?", "کسٹمر حذف کریں؟"),
    message: t(
      `${name} will be removed from your customer list. This is recorded in the activity log.`,
      `${name} فہرست سے ہٹ جائے گا۔ یہ ایکٹیویٹی لاگ میں درج ہوگا۔`,
    ),
    cancelLabel: t("Cancel", "منسوخ"),
    confirmLabel: t("Delete", "حذف"),
    destructive: true,
    filled: true,
  });
  if (!confirmed) return;
  try {
    await session.api.deleteCustomer(id);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    showTavloSnack(error.message, "error");
    return;
  }
  try {
    await db.deleteCustomerByServerId(id);
  } catch (error) {
    // The customer is gone on the server; the phone's stale copy goes with the next sync.
    AppAnalytics.recordError(error, stackOf(error));
  }
  AppAnalytics.event("customer_deleted");
  if (!isShown()) return;
  removeRows(id);
  showTavloSnack(t("Customer deleted", "کسٹمر حذف ہو گیا"), "success");
}
