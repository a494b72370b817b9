// The links that call a customer or write to them on WhatsApp, built from the customer's phone;
// the server's own WhatsApp link is used only when it is a web address.
import { isWebLink } from "../../core/web_link";
import { asText, type CustomerRecord } from "../../core/records";

/** WhatsApp's click-to-chat address, to which the digits of the number are appended. */
export const WHATSAPP_CHAT_BASE = "https://wa.me/";

/** "tel:" and the phone's digits and "+" signs; none when the phone has neither. */
export function dialerLink(customer: CustomerRecord): string | null {
  const number = asText(customer.phone).replace(/[^0-9+]/g, "");
  return number === "" ? null : `tel:${number}`;
}

/**
 * The server's `whatsapp_url` when it is an http or https address; otherwise the click-to-chat
 * address of the phone's digits (no country code added, a leading zero kept); none without digits.
 */
export function whatsAppLink(customer: CustomerRecord): string | null {
  const server = asText(customer.whatsapp_url);
  if (server !== "" && isWebLink(server)) return server;
  const digits = asText(customer.phone).replace(/[^0-9]/g, "");
  return digits === "" ? null : `${WHATSAPP_CHAT_BASE}${digits}`;
}
