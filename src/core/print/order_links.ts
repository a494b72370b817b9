// The two public links of an order that the app builds on the web site's origin: the order's
// public page (every QR code of an order holds it) and its web print page for a print mode.

import { asText } from "../records";

/** The order's `public_url`, else the origin's "/o/" and `share_token`, else "". */
export function orderPublicUrl(order: Record<string, unknown>, webOrigin: string): string {
  const given = asText(order.public_url);
  if (given !== "") return given;
  const token = asText(order.share_token);
  return token === "" ? "" : `${webOrigin}/o/${token}`;
}

/**
 * The order's web print page for `mode`: its `print_url` with the mode added to the query (after
 * "&" when the address already has one), else the public page's "/print?mode=", else "".
 */
export function orderPrintUrl(
  order: Record<string, unknown>,
  webOrigin: string,
  mode: string,
): string {
  const query = new URLSearchParams({ mode }).toString();
  const given = asText(order.print_url);
  if (given !== "") {
    const hash = given.indexOf("#");
    const [address, fragment] = hash < 0 ? [given, ""] : [given.slice(0, hash), given.slice(hash)];
    const joiner = !address.includes("?") ? "?" : /[?&]$/.test(address) ? "" : "&";
    return `${address}${joiner}${query}${fragment}`;
  }
  const token = asText(order.share_token);
  return token === "" ? "" : `${webOrigin}/o/${token}/print?${query}`;
}
