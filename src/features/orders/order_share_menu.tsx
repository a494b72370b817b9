import { showPopupMenu, type MenuEntry } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { orderPublicUrl } from "../../core/print/order_links";
import { asText, type OrderRecord } from "../../core/records";
import { copyText } from "../../platform/clipboard";
import { isWebLink, openExternalUrl } from "../../platform/web_launcher";

type ShareAction = "print" | "wa" | "wa_ready" | "copy" | "open";

/** A link the server sent, when it is an http or https address. */
function webLinkOf(value: unknown): string | null {
  const text = asText(value);
  return text !== "" && isWebLink(text) ? text : null;
}

/**
 * The order's menu: the receipt, the WhatsApp messages the server prepared (when it sent them),
 * copying the tracking link and opening the public page (the order's public address on
 * `webOrigin`, as the receipt shows it). Before the order has loaded its entries do nothing.
 */
export async function openShareMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  t: (en: string, ur: string) => string,
  order: () => OrderRecord | null,
  onPrint: () => void,
  webOrigin: string,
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
        : orderPublicUrl(current, webOrigin),
  );
  if (link == null) return;
  if (action === "copy") {
    if (await copyText(link)) {
      showTavloSnack(t("Tracking link copied", "ٹریکنگ لنک کاپی"));
    } else {
      showTavloSnack(
        t(
          "The link was not copied: the browser did not allow the clipboard.",
          "لنک کاپی نہیں ہوا: براؤزر نے کلپ بورڈ کی اجازت نہیں دی۔",
        ),
        "error",
      );
    }
  } else {
    openExternalUrl(link);
  }
}
