import { showPopupMenu, type MenuEntry } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { asText, type OrderRecord } from "../../core/records";
import { isWebLink, openExternalUrl } from "../../platform/web_launcher";

type ShareAction = "print" | "wa" | "wa_ready" | "copy" | "open";

/** A link the server sent, when it is an http or https address. */
function webLinkOf(value: unknown): string | null {
  const text = asText(value);
  return text !== "" && isWebLink(text) ? text : null;
}

/**
 * The order's menu: the receipt, the WhatsApp messages the server prepared (when it sent them),
 * copying the tracking link and opening the public page. Before the order has loaded its entries
 * do nothing.
 */
export async function openShareMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  t: (en: string, ur: string) => string,
  order: () => OrderRecord | null,
  onPrint: () => void,
): Promise<void> {
  const shown = order();
  const entries: MenuEntry<ShareAction>[] = [
    { value: "print", label: t("Receipt / print", "رسید / پرنٹ") },
  ];
  if (asText(shown?.whatsapp_url) !== "") {
    entries.push({ value: "wa", label: t("Send receipt on WhatsApp", "واٹس ایپ پر رسید بھیجیں") });
  }
  if (asText(shown?.whatsapp_ready_url) !== "") {
    entries.push({
      value: "wa_ready",
      label: t("Tell customer: order ready", "کسٹمر کو بتائیں: آرڈر تیار"),
    });
  }
  entries.push(
    { value: "copy", label: t("Copy tracking link", "ٹریکنگ لنک کاپی") },
    { value: "open", label: t("Open public page", "پبلک صفحہ") },
  );
  const action = await showPopupMenu(navigator, anchor, entries);
  const current = order();
  if (action == null || current == null) return;
  if (action === "print") {
    onPrint();
    return;
  }
  const link = webLinkOf(
    action === "wa"
      ? current.whatsapp_url
      : action === "wa_ready"
        ? current.whatsapp_ready_url
        : current.public_url,
  );
  if (link == null) return;
  if (action === "copy") {
    await globalThis.navigator.clipboard.writeText(link);
    showTavloSnack(t("Tracking link copied", "ٹریکنگ لنک کاپی"));
  } else {
    openExternalUrl(link);
  }
}
