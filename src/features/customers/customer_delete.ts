// Deleting a customer from the list: only one the server knows, only online, only after a yes.
import type { SessionController } from "../../core/session/session";
import { confirmDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { ApiException } from "../../core/net/api_exception";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { customerServerId } from "../../core/domain/customers/customer";
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { asText, type CustomerRecord } from "../../core/records";

/**
 * What a delete needs from the list that starts it. The list keeps its own rows: it hands in
 * removeRows and isShown, so the delete can update it without knowing how it is built.
 */
export interface DeleteCustomerContext {
  session: SessionController;
  /** Deletes on the server, then the phone's copy. */
  repo: CustomersRepo;
  navigator: Navigator;
  /** Whether the list is still on screen. */
  isShown: () => boolean;
  /** Takes the deleted customer's rows off the list. */
  removeRows: (serverId: number) => void;
}

/**
 * The server id and the connection are checked before the question, so nobody is asked to confirm
 * a delete that cannot be sent. A refusal by the server is shown and swallowed; other errors reach
 * the caller.
 */
export async function deleteCustomer(
  row: CustomerRecord,
  context: DeleteCustomerContext,
): Promise<void> {
  const { session, repo, navigator, isShown, removeRows } = context;
  const { t } = session;
  const id = customerServerId(row);
  if (id == null) {
    showTavloSnack(
      t("Sync first, then delete this customer", "پہلے سنک کریں، پھر کسٹمر حذف کریں"),
      "warning",
    );
    return;
  }
  // This holds only for the moment of asking. The dialog below may stay open for a while, so the
  // delete can still fail.
  if (!(await repo.isOnline())) {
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
    await repo.delete(id);
  } catch (error) {
    // The return below skips removeRows, so the customer stays on the list when the server
    // refuses.
    if (!(error instanceof ApiException)) throw error;
    showTavloSnack(error.message, "error");
    return;
  }
  AppAnalytics.event("customer_deleted");
  // The event above is counted even if the user has left the list by now; only the row removal and
  // the message depend on it still being shown.
  if (!isShown()) return;
  removeRows(id);
  showTavloSnack(t("Customer deleted", "کسٹمر حذف ہو گیا"), "success");
}
