// A suit assigned to the worker, as the server sends it, and the parts its screens read: the
// order with its customer, the measurement snapshot copied onto the suit.
import { asText, isJsonObject, type Json } from "../../records/json";
import { orderedEntries } from "../../records/ordered_json";
import type { AssignmentRecord } from "../../records/types";
import { objectsAt } from "../workshop/reply_shape";

/** The stages a worker sets on a suit, in the workshop's order. */
export const WORKER_STAGES = ["confirmed", "cutting", "stitching", "pressing", "ready"] as const;

/** The object under `key`; an empty object when missing or of another kind. */
export function partOf(record: Json, key: string): Json {
  const value = record[key];
  return isJsonObject(value) ? value : {};
}

/** The assignments of a list reply, each copied; none when `data` is missing. */
export function readAssignments(reply: Json): AssignmentRecord[] {
  return objectsAt(reply, "data");
}

/** What the measurement section shows of a snapshot. */
export interface SnapshotView {
  /** Nothing to show: no fields and no design note with text. */
  empty: boolean;
  unit: string | null;
  /** Field name (underscores as blanks) and value, in the server's order, empty values left out. */
  tiles: [string, string][];
  /** The collar, pocket, daman and fit parts joined by " · "; null without design notes. */
  noteLine: string | null;
  extra: string;
}

const NOTE_PARTS = [
  ["Collar: ", "collar_type"],
  ["Pocket: ", "pocket"],
  ["Daman: ", "daman_shape"],
  ["Fit: ", "fit"],
] as const;

export function snapshotView(record: Json): SnapshotView {
  const snapshot = partOf(record, "measurement_snapshot");
  const fields = orderedEntries(partOf(snapshot, "fields"));
  const notes = partOf(snapshot, "design_notes");
  const noteValues = Object.values(notes);
  return {
    empty: fields.length === 0 && !noteValues.some((value) => asText(value) !== ""),
    unit: snapshot.unit == null ? null : asText(snapshot.unit),
    tiles: fields
      .filter(([, value]) => asText(value) !== "")
      .map(([key, value]) => [key.replaceAll("_", " "), asText(value)]),
    noteLine:
      noteValues.length === 0
        ? null
        : NOTE_PARTS.filter(([, key]) => notes[key] != null)
            .map(([prefix, key]) => `${prefix}${asText(notes[key])}`)
            .join(" · "),
    extra: asText(notes.extra),
  };
}
