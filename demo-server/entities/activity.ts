// The shop's activity log: who created, edited, deleted or moved what. The server writes it from
// its own changes (`DemoStore.recordActivity`); GET /activity reads it, newest first.

export const ACTIVITY_EVENTS = ["created", "updated", "deleted", "status_changed"] as const;
export type ActivityEvent = (typeof ACTIVITY_EVENTS)[number];

export interface DemoActivity {
  id: number;
  shop_id: number;
  event: ActivityEvent;
  description: string;
  /** The name of the user who made the change, as it was then. */
  actor: string;
  /** The channel of the change when it did not come straight from the app (e.g. "offline sync"). */
  via?: string;
  created_at: string;
}

/** An entry as GET /activity sends it. */
export function activityRecord(entry: DemoActivity) {
  const { shop_id: _shop, ...fields } = entry;
  return fields;
}
