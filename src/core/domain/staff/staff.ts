// Staff accounts: how a row of GET /users reads, the add/edit dialog's values, and the body that
// POST /users and PUT /users/:id take.

import { readsAsInt } from "../../parse";
import { asText, isJsonObject, type Json } from "../../records/json";
import type { StaffRow } from "../../records/types";
import { DEFAULT_KARYGAR_CAPACITY } from "../team/karygar_team";

export const STAFF_ROLES = [
  { value: "manager", label: "Manager" },
  { value: "karygar", label: "Karygar" },
  { value: "admin", label: "Admin" },
] as const;

export const NEW_STAFF_MIN_PASSWORD = 8;

/**
 * The karygar accounts of a GET /users reply (its `data`, else its `users`), active or not, in the
 * server's order.
 */
export function karygarsOf(reply: Json): StaffRow[] {
  const rows: unknown = reply.data ?? reply.users;
  const accounts = Array.isArray(rows) ? rows.filter(isJsonObject) : [];
  return accounts.filter((row): row is StaffRow => asText(row.role) === "karygar");
}

/** The row's server id: its `id` written as text when that is a whole number, else null. */
export function staffIdOf(row: StaffRow): number | null {
  const text = asText(row.id);
  return readsAsInt(text) ? Number(text) : null;
}

/** On the list a row is active only when `is_active` is exactly true. */
export function isActiveRow(row: StaffRow): boolean {
  return row.is_active === true;
}

/** The row's second line: e-mail, role and, for a worker with one, the daily capacity. */
export function staffSecondLine(row: StaffRow): string {
  const parts = [asText(row.email), asText(row.role)];
  let line = parts.join(" · ");
  if (row.role === "karygar" && row.daily_capacity != null) {
    line += ` · cap ${asText(row.daily_capacity)}/day`;
  }
  return line;
}

/** What the add/edit dialog holds. */
export interface StaffDraft {
  name: string;
  email: string;
  phone: string;
  password: string;
  capacity: string;
  role: string;
  active: boolean;
}

/** The dialog's starting values: the row's, or empty ones for a new worker. */
export function staffDraftOf(row: StaffRow | null): StaffDraft {
  return {
    name: asText(row?.name),
    email: asText(row?.email),
    phone: asText(row?.phone),
    password: "",
    capacity:
      row?.daily_capacity == null ? String(DEFAULT_KARYGAR_CAPACITY) : asText(row.daily_capacity),
    role: row?.role == null ? "karygar" : asText(row.role),
    active: row?.is_active !== false,
  };
}

/** The body of a new or changed account, keys in the server's order. */
export function staffPayload(draft: StaffDraft): Json {
  const phone = draft.phone.trim();
  const body: Json = {
    name: draft.name.trim(),
    email: draft.email.trim(),
    phone: phone === "" ? null : phone,
    role: draft.role,
    is_active: draft.active,
  };
  if (draft.role === "karygar") {
    const capacity = draft.capacity.trim();
    body.daily_capacity = readsAsInt(capacity) ? Number(capacity) : DEFAULT_KARYGAR_CAPACITY;
  }
  if (draft.password !== "") {
    body.password = draft.password;
    body.password_confirmation = draft.password;
  }
  return body;
}

/** The body that pauses an active account or resumes any other; no password keys. */
export function toggleActivePayload(row: StaffRow): Json {
  return {
    name: row.name ?? null,
    email: row.email ?? null,
    phone: row.phone ?? null,
    role: row.role ?? null,
    is_active: row.is_active !== true,
    daily_capacity: row.daily_capacity ?? null,
  };
}
