// The shop's activity log as GET /activity sends it.

import { asText, isJsonObject, type Json } from "../../records/json";

/** The filter chips' values, in their order; empty text is every event. */
export const ACTIVITY_FILTERS = ["", "deleted", "created", "updated"] as const;

export type ActivityFilter = (typeof ACTIVITY_FILTERS)[number];

export interface ActivityEntry {
  event: string;
  description: string;
  actor: string;
  via: string | null;
  createdAt: string;
}

/** The entries of a reply; a missing list is empty. */
export function activityEntriesOf(reply: Json): ActivityEntry[] {
  const rows = Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [];
  return rows.map((row) => ({
    event: asText(row.event),
    description: asText(row.description),
    actor: asText(row.actor),
    via: row.via == null ? null : asText(row.via),
    createdAt: asText(row.created_at),
  }));
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "dd/mm/yyyy  hh:mm" in local time; empty when the text is no date and time. */
export function activityWhen(text: string): string {
  const time = Date.parse(text);
  if (Number.isNaN(time)) return "";
  const d = new Date(time);
  return (
    `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}` +
    `  ${pad(d.getHours())}:${pad(d.getMinutes())}`
  );
}

/** The second line of an entry: actor, the channel when given, and the date text. */
export function activitySecondLine(entry: ActivityEntry): string {
  const parts = entry.via == null ? [entry.actor] : [entry.actor, entry.via];
  return `${parts.join(" · ")} · ${activityWhen(entry.createdAt)}`;
}
