// The server's answer to a scanned code, and what the phone makes of a code on its own when the
// server cannot be asked.
import { isWebLink } from "../../web_link";
import { asInt } from "../../parse";
import { asText, serverIdOf, type Json } from "../../records/json";

/** What a scanned code stands for, as the server names it. */
export type ScanResultType = "order" | "public_naap" | "public_order" | "url" | "karygar_orders";

export interface ScanResult {
  /** The `type` as text; empty when missing. */
  type: string;
  /** The server id of the order or measurement, when `id` reads as an integer. */
  id: number | undefined;
  /** The link to open when the phone has no screen for the result; empty when missing. */
  url: string;
}

export function readScanResult(reply: Json): ScanResult {
  return {
    type: asText(reply.type),
    id: serverIdOf(reply.id),
    url: asText(reply.url),
  };
}

/** Where a code leads without the server: an order in the app, a web page, or nowhere. */
export type LocalScanTarget =
  { kind: "order"; id: number } | { kind: "link"; url: string } | { kind: "none" };

const ORDER_PATH = /\/orders\/(\d+)/;

/**
 * A code holding "/orders/" and a number anywhere opens that order; else an http or https link
 * opens in the browser. Any other scheme (javascript:, intent:, file:...) leads nowhere.
 */
export function localScanTarget(text: string): LocalScanTarget {
  const match = ORDER_PATH.exec(text);
  const id = match == null ? undefined : asInt(match[1]);
  if (id != null && Number.isSafeInteger(id)) return { kind: "order", id };
  if (isWebLink(text)) return { kind: "link", url: text };
  return { kind: "none" };
}
