// The shop's activity log: who created, edited, deleted or moved what. The server writes it from
// its own changes (`DemoStore.recordActivity`); GET /activity reads it, newest first.

export const ACTIVITY_EVENTS = ["created", "updated", "deleted", "status_changed"] as const;
export type ActivityEvent = (typeof ACTIVITY_EVENTS)[number];

/** One entry of the shop's activity log: who did what to which record. */
export interface DemoActivity {
  id: number;
  shop_id: number;
  user_id: number | null;
  /** The name of the user who made the change, as it was then. */
  actor: string;
  event: ActivityEvent;
  /** The kind and id of the record changed, when the change concerns one. */
  subject_type: string | null;
  subject_id: number | null;
  description: string;
  /** The channel of the change when it did not come straight from the app (e.g. "offline sync"). */
  via?: string;
  created_at: string;
}

/** What a route says of its change; the store adds who, when and the shop. */
export interface ActivityEntryFields {
  event: ActivityEvent;
  description: string;
  subject_type?: string;
  subject_id?: number;
  via?: string;
}

/** An entry as GET /activity sends it. */
export function activityRecord(entry: DemoActivity) {
  const { shop_id: _shop, user_id: _user, ...fields } = entry;
  return fields;
}
