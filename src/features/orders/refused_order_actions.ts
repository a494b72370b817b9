// An order booked on the phone that the server refused: a tap offers to discard it from the phone,
// after a confirmation that says which order goes. A status mark it refused is discarded the same
// way, from the order's detail.
import { confirmDiscard } from "../../app/navigation/confirm_discard";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import type { OrdersRepo } from "../../core/domain/orders/orders_repo";
import { orderTitle } from "../../core/domain/orders/order";
import type { RefusedMark } from "../../core/domain/orders/refused_mark";
import { asText, isJsonObject, type OrderRecord } from "../../core/records";

export interface RefusedOrderContext {
  t: (en: string, ur: string) => string;
  repo: OrdersRepo;
  navigator: Navigator;
  /** Whether the list is still on screen. */
  isShown: () => boolean;
  /** Reloads the list. */
  reload: () => Promise<void>;
}

/** Asks, then drops the refused order and its queued change from the phone. */
export async function discardRefusedOrder(order: OrderRecord, context: RefusedOrderContext) {
  const { t, repo, navigator, isShown, reload } = context;
  const customer = asText(isJsonObject(order.customer) ? order.customer.name : null, "—");
  const confirmed = await confirmDiscard(navigator, t, {
    title: t("Discard order?", "آرڈر ختم کریں؟"),
    message: t(
      `The order of ${customer} booked on this phone is not on the server and will be removed from this phone.`,
      `${customer} کا اس فون پر بک آرڈر سرور پر نہیں اور اس فون سے ہٹ جائے گا۔`,
    ),
  });
  if (!confirmed) return;
  await repo.discard(asText(order.client_id));
  await reload();
  if (isShown()) showTavloSnack(t("Order discarded", "آرڈر ختم ہو گیا"), "success");
}

/** Asks before a refused status mark of the order is dropped; true when the user agrees. */
export function confirmDiscardMark(
  navigator: Navigator,
  t: (en: string, ur: string) => string,
  order: OrderRecord,
  mark: RefusedMark,
): Promise<boolean> {
  const title = orderTitle(order);
  const kept = asText(order.status) || "—";
  return confirmDiscard(navigator, t, {
    title: t("Discard status change?", "اسٹیٹس کی تبدیلی ختم کریں؟"),
    message: t(
      `Marking order ${title} "${mark.status}" on this phone did not reach the server and will be removed from this phone. The order stays "${kept}".`,
      `اس فون پر آرڈر ${title} کو "${mark.status}" کرنا سرور تک نہیں پہنچا اور اس فون سے ہٹ جائے گا۔ آرڈر "${kept}" رہے گا۔`,
    ),
  });
}
